/*
 * Checks that a chunk and the shared code it requires load as one, and that the page's chunk
 * loader is replaced only when the page lists such code. A fake network records each address asked
 * for and lets a test settle it by hand, so the order of arrivals is under the test's control.
 * Each of the first two tests wraps a network of its own, as kept scripts would otherwise carry
 * over.
 */
import { loadSharedCodeWithChunks, withSharedCode, type LoadScript } from './sharedCode';

/**
 * Scripts that arrive when told, kept once loaded and forgotten when they fail, as Expo's own
 * chunk loader keeps them.
 */
function network() {
  const asked: string[] = [];
  const arrivals = new Map<string, { arrive(): void; fail(): void }>();
  const kept = new Map<string, Promise<void>>();
  const load: LoadScript = (address) => {
    const known = kept.get(address);
    // A kept script is handed back without being noted in `asked`, so that list shows real fetches
    // only.
    if (known) return known;
    asked.push(address);
    const script = new Promise<void>((arrive, fail) =>
      arrivals.set(address, { arrive: () => arrive(), fail: () => fail(new Error(`${address} failed`)) }),
    );
    kept.set(address, script);
    // Registered before a caller can add its own handler, so by the time a caller sees the failure
    // the address is already free to be asked for again. The caller still gets the rejection from
    // `script` itself.
    script.catch(() => kept.delete(address));
    return script;
  };
  return {
    load,
    asked,
    arrive: (a: string) => arrivals.get(a)!.arrive(),
    fail: (a: string) => arrivals.get(a)!.fail(),
  };
}

const NEEDS = { '/signIn.js': ['/shared-a.js'], '/tabs.js': ['/shared-a.js', '/shared-b.js'] };
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Promise callbacks already queued run before a zero timer, so `done` is up to date afterwards.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

describe('chunks and the shared code they require', () => {
  test('a chunk and its shared code are asked at once, and the chunk is ready only when both are', async () => {
    const net = network();
    const load = withSharedCode(net.load, NEEDS);

    const signIn = load('/signIn.js');
    // Checked with no await in between: both requests leave within the call itself.
    expect(net.asked).toEqual(['/signIn.js', '/shared-a.js']);
    net.arrive('/signIn.js');
    expect(await settled(signIn)).toBe(false);
    net.arrive('/shared-a.js');
    expect(await settled(signIn)).toBe(true);

    // A piece two chunks share comes once; a chunk that requires no shared code is loaded alone.
    const tabs = load('/tabs.js');
    // `/shared-a.js` is missing from the new requests because the network kept it from the first
    // chunk.
    expect(net.asked.slice(2)).toEqual(['/tabs.js', '/shared-b.js']);
    net.arrive('/tabs.js');
    net.arrive('/shared-b.js');
    await tabs;
    void load('/km.js');
    expect(net.asked.slice(4)).toEqual(['/km.js']);
  });

  test('shared code that fails fails the import, and the next import asks for it again', async () => {
    const net = network();
    const load = withSharedCode(net.load, NEEDS);
    const first = load('/signIn.js');
    net.arrive('/signIn.js');
    net.fail('/shared-a.js');
    await expect(first).rejects.toThrow('/shared-a.js failed');

    const again = load('/signIn.js');
    // The chunk itself had arrived and is kept, so only the failed piece is asked for a second
    // time.
    expect(net.asked).toEqual(['/signIn.js', '/shared-a.js', '/shared-a.js']);
    net.arrive('/shared-a.js');
    await expect(again).resolves.toBeUndefined();
  });

  test("the page's list replaces the chunk loader; without one the loader stays as it is", () => {
    const expos: LoadScript = () => Promise.resolve();
    // No prefix is set on this page, so the loader is looked up under the bare
    // `__loadBundleAsync`.
    const page = { __loadBundleAsync: expos } as unknown as typeof globalThis & Record<string, unknown>;
    loadSharedCodeWithChunks(page);
    expect(page.__loadBundleAsync).toBe(expos);

    Object.assign(page, { __TAVI_SHARED_CODE__: { needs: NEEDS } });
    loadSharedCodeWithChunks(page);
    expect(page.__loadBundleAsync).not.toBe(expos);
  });
});
