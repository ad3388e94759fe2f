import type { ComponentType } from 'react';

/**
 * What a finished Facebook login gives: the access token and whose it is, a cancellation, or on
 * iOS a limited login (Facebook's answer where tracking is not allowed), which carries no access
 * token the backend could check.
 */
export type FacebookLogin =
  | { isCancelled: true }
  | { isCancelled: false; limited: true }
  | { isCancelled: false; limited?: false; accessToken: string; userID: string };

/** The Graph "/me" answer for the fields asked for. */
export type FacebookProfile = { id: string; name?: string; email?: string };

export type Facebook = {
  /** Logs in with the permissions; fails with an Error when Facebook refuses or cannot be reached. */
  logIn(permissions: string[]): Promise<FacebookLogin>;
  /** Reads "/me" with the given fields for the access token; fails with an Error. */
  getProfile(accessToken: string, fields: string): Promise<FacebookProfile>;
};

/** Mounted once above every screen: draws what a login shows inside the app, if anything. */
export type FacebookLoginHostComponent = ComponentType;
