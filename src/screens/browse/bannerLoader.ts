import { consoleLog } from '@/core/log';
import { md5 } from '@/core/md5';
import * as session from '@/core/session';
import type { ScreenState } from '@/core/screenState';

export const DEFAULT_BANNER = 'default_ad_banner';

export type BannerEntry = { img: string };
export type BannerState = { adBanner: BannerEntry[]; isBannerLoad: boolean; adBannerReady: boolean };

export const initialBannerState: BannerState = { adBanner: [], isBannerLoad: false, adBannerReady: false };

/** One carousel entry per banner record; an empty list shows the packaged default banner. */
export function buildAdBanner(records: readonly unknown[], base: string): BannerEntry[] {
  if (records.length === 0) return [{ img: DEFAULT_BANNER }];
  return records.map((record) => {
    const img = (record as { img?: unknown } | null)?.img;
    return { img: base + (typeof img === 'string' ? img : '') };
  });
}

/**
 * Loads a service's banner list. The answer's digest is kept in the session, so a screen that has
 * built its banners already leaves them alone when the list has not changed.
 */
export async function loadAdBanner(
  state: ScreenState<BannerState>,
  options: { fetch: () => Promise<unknown>; digestKey: string; base: () => string; isGone: () => boolean },
): Promise<void> {
  let answer: unknown;
  try {
    answer = await options.fetch();
  } catch (error) {
    consoleLog('Banners', error);
    return;
  }
  if (options.isGone()) return;
  if (!Array.isArray(answer)) {
    consoleLog('Banners: not a list', answer);
    return;
  }
  const digest = md5(JSON.stringify(answer));
  const stored = session.getValue<string>(options.digestKey, '');
  if (state.get().isBannerLoad && digest === stored) return;
  state.set({ isBannerLoad: true, adBannerReady: false });
  state.set({ adBanner: buildAdBanner(answer, options.base()), adBannerReady: true });
  session.setValue(options.digestKey, digest);
}
