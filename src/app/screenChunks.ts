import type { FirstScreen } from '@/screens/startup/likelyFirstScreen';
import { screenChunk } from '@/core/screenChunk';

// Every screen but the start-up's is in a chunk with the screens it is usually seen with. Anything
// two chunks share goes into shared code fetched with the chunks that require it, so the groups
// follow where the heavy libraries are used: the phone-number library only in the sign-in chunk,
// the socket only in the tabs' chunk. This module needs nothing of the app, so the entry can load
// it first (and the web build reads it).
export const signIn = screenChunk(() => import('./chunks/signInScreens'), 'signInScreens');
export const tabs = screenChunk(() => import('./chunks/tabScreens'), 'tabScreens');
export const order = screenChunk(() => import('./chunks/orderScreens'), 'orderScreens');
export const activeOrder = screenChunk(() => import('./chunks/activeOrderScreens'), 'activeOrderScreens');
export const account = screenChunk(() => import('./chunks/accountScreens'), 'accountScreens');
export const browse = screenChunk(() => import('./chunks/browseScreens'), 'browseScreens');

/**
 * The chunk of each screen the start-up may open; a new customer's first. The web build puts the
 * shared code that first chunk requires in a piece of its own (scripts/web/sharedCode.mjs).
 */
export const FIRST_SCREEN_CHUNKS = {
  Login: signIn,
  Home: tabs,
  LockedActivity: activeOrder,
} satisfies Record<FirstScreen, unknown>;
