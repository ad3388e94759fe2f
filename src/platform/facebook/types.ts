import type { ComponentType } from 'react';

/** What a finished Facebook login gives: the access token and whose it is, or a cancellation. */
export type FacebookLogin =
  { isCancelled: true } | { isCancelled: false; accessToken: string; userID: string };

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
