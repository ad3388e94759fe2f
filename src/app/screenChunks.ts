import type { FirstScreen } from '@/screens/startup/likelyFirstScreen';
import { screenChunk } from './screenChunk';

// Every screen but the start-up's is in a chunk with the screens it is usually seen with. Anything
// two chunks share goes into one common chunk loaded with the entry, so the groups follow where
// the heavy libraries are used: the phone-number library only in the sign-in chunk, the socket
// only in the tabs' chunk. This module needs nothing of the app, so the entry can load it first.
export const signIn = screenChunk(() => import('./chunks/signInScreens'));
export const tabs = screenChunk(() => import('./chunks/tabScreens'));
export const order = screenChunk(() => import('./chunks/orderScreens'));
export const activeOrder = screenChunk(() => import('./chunks/activeOrderScreens'));
export const account = screenChunk(() => import('./chunks/accountScreens'));
export const browse = screenChunk(() => import('./chunks/browseScreens'));

/** The chunk of each screen the start-up may open. */
export const FIRST_SCREEN_CHUNKS = {
  Login: signIn,
  Home: tabs,
  LockedActivity: activeOrder,
} satisfies Record<FirstScreen, unknown>;
