import { createScriptedBackend, type ScriptedBackend } from '@/testing/scriptedBackend';
import { emptySessionBeforeEach } from '@/testing/emptySessionBeforeEach';

export type ServeOptions = {
  /** Empties the stored and the held session before each test. */
  emptySession?: boolean;
  /** Fake timers for each test; the clock of `until`, promise jobs and I/O callbacks stay real. */
  fakeTimers?: boolean;
  /** Points the Google web-service host at the same server, for screens that geocode directly. */
  googleHost?: boolean;
};

/**
 * One scripted backend for every test of the file that calls this at its top: the app's backend
 * address points at it from `beforeAll` on, and each test starts with no scripted answers and
 * nothing seen. The app reads its backend address when its config module loads, so a test file
 * requires the modules it tests in its own `beforeAll`, which runs after this one.
 */
export function serveScriptedBackend(options: ServeOptions = {}): ScriptedBackend {
  // Jest gives each test file its own copy of process.env, so what is set here ends with the file.
  const backend = createScriptedBackend();

  beforeAll(async () => {
    await backend.listen();
    const origin = `http://127.0.0.1:${backend.port}`;
    process.env.EXPO_PUBLIC_BACKEND_HOST = '127.0.0.1';
    process.env.EXPO_PUBLIC_BACKEND_PORT = String(backend.port);
    if (options.googleHost) process.env.EXPO_PUBLIC_GOOGLE_HOST = origin;
  });
  afterAll(() => backend.close());

  beforeEach(() => {
    if (options.fakeTimers) {
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
      });
    }
    backend.reset();
  });
  if (options.emptySession) emptySessionBeforeEach();
  if (options.fakeTimers) {
    afterEach(() => {
      jest.clearAllTimers();
      jest.useRealTimers();
    });
  }
  return backend;
}
