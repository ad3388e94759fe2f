type Disposable = { dispose(): void };

/**
 * Flows start timers and sockets that outlive a test unless disposed of. Call at the top of a test
 * file; wrap each flow a test creates in the returned function, and it is disposed of after that test.
 */
export function disposeAfterEach(): <T extends Disposable>(flow: T) => T {
  const made: Disposable[] = [];
  afterEach(() => made.splice(0).forEach((flow) => flow.dispose()));
  return (flow) => {
    made.push(flow);
    return flow;
  };
}
