type Held = { __TAVI_HOLD_DIAGNOSTICS__?: boolean };

/**
 * Called at the top of a test file (or a describe block): its tests see the diagnostic lines that
 * jest.setup.js holds back. TAVI_TEST_DIAGNOSTICS=1 shows them for a whole run.
 */
export function showDiagnostics(): void {
  const held = globalThis as Held;
  let before: boolean | undefined;
  beforeEach(() => {
    before = held.__TAVI_HOLD_DIAGNOSTICS__;
    held.__TAVI_HOLD_DIAGNOSTICS__ = false;
  });
  afterEach(() => {
    held.__TAVI_HOLD_DIAGNOSTICS__ = before;
  });
}
