/*
 * Logs in with Facebook's phone SDK and reads a profile from the Graph API. The two steps are
 * joined by the access token: logIn returns it, and getProfile sends whichever token its caller
 * passes.
 */
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import type { Facebook, FacebookLogin, FacebookProfile } from './types';

export type { Facebook, FacebookLogin, FacebookProfile } from './types';

/** Facebook's phone SDK; the app id comes from the native project's settings. */
const facebook = {
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    if (result.isCancelled) return { isCancelled: true };
    // The login result carries no token, so it is fetched separately, after the cancelled case has
    // returned.
    const token = await AccessToken.getCurrentAccessToken();
    if (!token) throw new Error('Facebook gave no access token');
    return {
      isCancelled: false,
      accessToken: token.accessToken,
      userID: String(token.userID),
    } satisfies FacebookLogin;
  },

  getProfile(accessToken, fields) {
    // Turns the SDK's callback into a promise. An answer without an id counts as a failure, so a
    // resolved profile always has one, as a string.
    return new Promise<FacebookProfile>((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        { accessToken, parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error) reject(new Error(String(error.message ?? error.errorMessage ?? 'Graph request failed')));
          else if (!result?.id) reject(new Error('Graph answer without a profile id'));
          else
            resolve({
              id: String(result.id),
              name: result.name as string | undefined,
              email: result.email as string | undefined,
            });
        },
      );
      // The request is sent only by start(); without it the callback would not run and the promise
      // would stay pending.
      new GraphRequestManager().addRequest(request).start();
    });
  },
} satisfies Facebook;

export const { logIn, getProfile }: Facebook = facebook;
