import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A real local HTTP server for the sign-in flows' tests: each backend path answers what the test
 * scripted for it, and every request is recorded. "drop" closes the connection without answering; `{ text }` answers
 * that plain text (for the paths whose answers are not JSON).
 */
type Reply = object | { text: string } | 'drop';
/** A function may answer later (a promise), so that a test can hold one answer back. */
export type ScriptedAnswer = Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>);

export type ScriptedBackend = {
  readonly port: number;
  seen: { path: string; body: Record<string, unknown> }[];
  /** The Authorization header of each request in `seen`, in the same order. */
  authorizations: (string | undefined)[];
  answer(path: string, reply: ScriptedAnswer): void;
  reset(): void;
  close(): Promise<void>;
};

/** A scripted backend that is not listening yet; its `port` is known once `listen` has completed. */
export function createScriptedBackend(): ScriptedBackend & { listen(): Promise<void> } {
  const answers = new Map<string, ScriptedAnswer>();
  const seen: ScriptedBackend['seen'] = [];
  const authorizations: ScriptedBackend['authorizations'] = [];
  const server = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', async () => {
      const path = (request.url ?? '').replace(/^\/redad\//, '').split('?')[0];
      let body: Record<string, unknown> = {};
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        body = { unreadable: text };
      }
      seen.push({ path, body });
      authorizations.push(request.headers.authorization);
      const scripted = answers.get(path);
      const reply = typeof scripted === 'function' ? await scripted(body) : scripted;
      if (reply === 'drop') return void request.socket.destroy();
      if (
        reply &&
        typeof reply === 'object' &&
        'text' in reply &&
        typeof reply.text === 'string' &&
        Object.keys(reply).length === 1
      ) {
        response.setHeader('Content-Type', 'text/plain');
        return void response.end(reply.text);
      }
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify(reply ?? { error: 0 }));
    });
  });
  return {
    get port() {
      return (server.address() as AddressInfo).port;
    },
    listen: () => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)),
    seen,
    authorizations,
    answer: (path, reply) => void answers.set(path, reply),
    reset() {
      answers.clear();
      seen.length = 0;
      authorizations.length = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export async function startScriptedBackend(): Promise<ScriptedBackend> {
  const backend = createScriptedBackend();
  await backend.listen();
  return backend;
}

/**
 * Waits for a condition while real network I/O and promise chains run (fake timers stand still
 * meanwhile); `detail` adds what the failure message should say about the state reached.
 */
export async function until(condition: () => boolean, what: string, detail?: () => string): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (process.hrtime.bigint() - start > 5_000_000_000n) {
      throw new Error(`timed out waiting for ${what}${detail ? '; ' + detail() : ''}`);
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
}
