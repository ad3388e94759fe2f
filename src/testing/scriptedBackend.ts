import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A real local HTTP server for the sign-in flows' tests: each backend path answers what the test
 * scripted for it, and every request is recorded. "drop" closes the connection without answering; `{ text }` answers
 * that plain text (for the paths whose answers are not JSON).
 */
type Reply = object | { text: string } | 'drop';
export type ScriptedAnswer = Reply | ((body: Record<string, unknown>) => Reply);

export type ScriptedBackend = {
  port: number;
  seen: { path: string; body: Record<string, unknown> }[];
  answer(path: string, reply: ScriptedAnswer): void;
  reset(): void;
  close(): Promise<void>;
};

export async function startScriptedBackend(): Promise<ScriptedBackend> {
  const answers = new Map<string, ScriptedAnswer>();
  const seen: ScriptedBackend['seen'] = [];
  const server = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      const path = (request.url ?? '').replace(/^\/redad\//, '').split('?')[0];
      let body: Record<string, unknown> = {};
      try {
        body = text ? JSON.parse(text) : {};
      } catch {
        body = { unreadable: text };
      }
      seen.push({ path, body });
      const scripted = answers.get(path);
      const reply = typeof scripted === 'function' ? scripted(body) : scripted;
      if (reply === 'drop') return void request.socket.destroy();
      if (reply && 'text' in reply && typeof reply.text === 'string' && Object.keys(reply).length === 1) {
        response.setHeader('Content-Type', 'text/plain');
        return void response.end(reply.text);
      }
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify(reply ?? { error: 0 }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    answer: (path, reply) => void answers.set(path, reply),
    reset() {
      answers.clear();
      seen.length = 0;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Lets real network I/O and promise chains run while fake timers stand still. */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const start = process.hrtime.bigint();
  while (!condition()) {
    if (process.hrtime.bigint() - start > 3_000_000_000n) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
