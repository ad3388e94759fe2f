/** Fetches one script of the build and resolves once its modules are defined. */
export type LoadScript = (address: string) => Promise<void>;

/** For each chunk's address, the addresses of the shared code its modules require. */
export type SharedCodeNeeds = Record<string, readonly string[]>;

/**
 * A chunk loader that fetches, alongside each chunk, the shared code the chunk requires, and
 * resolves once all of it has arrived. A chunk's modules run only when the import resolves, so
 * none runs before what it requires is defined; the files download side by side, not one after
 * the other. `load` keeps what it fetched: a piece two chunks share comes once.
 */
export function withSharedCode(load: LoadScript, needs: SharedCodeNeeds): LoadScript {
  return (address) => Promise.all([load(address), ...(needs[address] ?? []).map(load)]).then(() => undefined);
}

type Page = typeof globalThis & {
  __METRO_GLOBAL_PREFIX__?: string;
  __TAVI_SHARED_CODE__?: { needs?: SharedCodeNeeds };
} & Record<string, unknown>;

/**
 * The web build leaves the code that screen chunks share out of the page's first download and
 * names in the page what each chunk requires (scripts/web/sharedCode.mjs). This puts the loader
 * above in place of the one every `import()` goes through (Expo's, set up by `import 'expo'`);
 * without the page's list (the development server) it changes nothing.
 */
export function loadSharedCodeWithChunks(page: Page = globalThis as Page): void {
  const needs = page.__TAVI_SHARED_CODE__?.needs;
  const name = `${page.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = page[name];
  if (!needs || typeof load !== 'function') return;
  page[name] = withSharedCode(load as LoadScript, needs);
}
