import type { ImageKey } from '@/core/images';
import type { FirstScreen } from '@/screens/startup/likelyFirstScreen';

// What the sign-in screens draw in their first frame (the map header with its logo, and the
// button's or the fields' icons): fetched with their chunk, so they draw whole. This module needs
// nothing of the app: the web build reads it to have the page ask for the first screen's pictures.
const HEADER: ImageKey[] = ['map_bg', 'app_logo_2'];
export const LOGIN_PICTURES: ImageKey[] = [...HEADER, 'icon_facebook'];
export const REGISTER_PICTURES: ImageKey[] = [...HEADER, 'icon_person', 'icon_mail'];

/** The pictures of each screen the start-up may open. */
export const FIRST_SCREEN_PICTURES: Record<FirstScreen, readonly ImageKey[]> = {
  Login: LOGIN_PICTURES,
  Home: [],
  LockedActivity: [],
};
