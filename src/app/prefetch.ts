import { device } from '@/platform/device';
import { firstInput } from '@/platform/firstInput';
import { whenOnline } from '@/platform/online';
import { preloadOverlays } from '@/platform/lazyOverlay';
import type { LazyScreen } from './lazyScreen';
import { afterFirst } from './nextTapFirst';
import { SPLASH, type RouteName } from './routes';
import { SCREENS } from './screens';

/**
 * Where a customer usually goes next from a screen. Their chunks are fetched while the screen
 * is idle, so on a working network no press waits for code. Screens of one chunk come together:
 * naming one of them is enough.
 */
export const NEXT_SCREENS: Partial<Record<RouteName, RouteName[]>> = {
  Splash: ['Login', 'Home', 'LockedActivity'],
  Login: ['Home'],
  Register: ['Home'],
  Otp: ['Home'],
  Home: ['Delivery', 'LockedActivity', 'FoodHome', 'Wallet'],
  Promotions: ['Delivery', 'LockedActivity', 'Wallet'],
  Notifications: ['Delivery', 'LockedActivity', 'Wallet'],
  Account: ['Wallet', 'Delivery', 'LockedActivity'],
  Delivery: ['LockedActivity'],
  SetLocation: ['LockedActivity'],
  AddNotes: ['LockedActivity'],
  TourPackageInfo: ['LockedActivity'],
  TourInfo: ['LockedActivity'],
  FoodHome: ['Delivery'],
  MartHome: ['Delivery'],
  LockedActivity: ['Home'],
};

// Screens that a first visit may only look at: what follows them is fetched once the customer
// begins to use them (a tap, a key, a field filled), so a visit that leaves from there downloads
// none of it.
const AFTER_FIRST_INPUT: ReadonlySet<string> = new Set<RouteName>(['Login']);

const preload = (route: string) =>
  (SCREENS[route as RouteName] as Partial<LazyScreen> | undefined)?.preload?.() ?? Promise.resolve();

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);

let current: string | undefined;

/**
 * Fetches, one after another so they do not share the network, the chunk of the screen now on
 * show (when it is still coming) and then those of the screens that usually follow it. `first`
 * puts the likelier of the next screens ahead of the others.
 */
export function prefetchAfter(route: string | undefined, first?: () => Promise<RouteName | undefined>): void {
  if (!route || route === current) return;
  current = route;
  const next = NEXT_SCREENS[route as RouteName];
  if (!next) return;
  const fetchNext = async () => {
    await preload(route);
    const likely = first ? await first().catch(() => undefined) : undefined;
    // From the start-up, only the screen the stored session leads to: a signed-in customer needs
    // no sign-in screens, and a new one signs in before any other screen.
    if (route === SPLASH && likely && next.includes(likely)) {
      await preload(likely);
      return;
    }
    const ordered = likely && next.includes(likely) ? [likely, ...next.filter((r) => r !== likely)] : next;
    // Fetched ahead of need: asked while the device is offline, it could only fail.
    await whenOnline();
    // The likeliest next screen first, then what the screen itself fetches first, then the rest.
    await preload(ordered[0]);
    await afterFirst();
    for (const screen of ordered.slice(1)) await preload(screen);
    // Then the toast's and the sheet's libraries, which a later screen may show at any time.
    await preloadOverlays();
  };
  // The start-up screen comes with the entry and fetches nothing: what follows it is fetched at
  // once, while the entry is still running and the network has nothing else to do.
  if (route === SPLASH) void fetchNext();
  else if (AFTER_FIRST_INPUT.has(route)) void firstInput().then(() => whenIdle(() => void fetchNext()));
  else whenIdle(() => void fetchNext());
}

/**
 * Phone bundles carry every chunk inline, so loading them all at start costs no download; it keeps
 * the first opening of each screen free of an empty frame, as when every screen came with the
 * entry. In a browser each chunk is a download, left to the prefetch above.
 */
export function loadInlineChunks(): void {
  if (device.isWeb) return;
  for (const screen of Object.values(SCREENS)) void (screen as Partial<LazyScreen>).preload?.();
}
