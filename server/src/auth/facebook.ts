import type { Db } from '../db/openDatabase';
import type { Settings } from '../settings';
import { digest, newToken } from './secrets';

export type FacebookProfile = { fbId: string; name: string; email: string };

const LOCAL_TOKEN_TTL_MS = 60 * 60 * 1000;
const GRAPH = 'https://graph.facebook.com';

/**
 * Checks a Facebook access token and reads whose it is. With a configured Facebook app the Graph
 * API decides; without one the tokens issued by the local login page (/dev/facebook) are the only
 * valid ones. A profile id on its own is never enough.
 */
export function facebookVerifier(db: Db, settings: Pick<Settings, 'facebookAppId' | 'facebookAppSecret'>) {
  const insert = db.prepare(
    'INSERT INTO facebook_tokens (token_hash, fb_id, name, email, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const find = db.prepare('SELECT fb_id, name, email, expires_at FROM facebook_tokens WHERE token_hash = ?');
  const live = !!(settings.facebookAppId && settings.facebookAppSecret);

  async function viaGraph(accessToken: string): Promise<FacebookProfile | null> {
    const appToken = `${settings.facebookAppId}|${settings.facebookAppSecret}`;
    const check = await fetch(
      `${GRAPH}/debug_token?input_token=${encodeURIComponent(accessToken)}&access_token=${encodeURIComponent(appToken)}`,
    );
    const checked = (await check.json()) as {
      data?: { is_valid?: boolean; app_id?: string; user_id?: string };
    };
    if (!checked.data?.is_valid || checked.data.app_id !== settings.facebookAppId || !checked.data.user_id)
      return null;
    const me = await fetch(
      `${GRAPH}/me?fields=id,name,email&access_token=${encodeURIComponent(accessToken)}`,
    );
    const profile = (await me.json()) as { id?: string; name?: string; email?: string };
    if (profile.id !== checked.data.user_id) return null;
    return { fbId: profile.id, name: profile.name ?? '', email: profile.email ?? '' };
  }

  return {
    live,

    /** Issues a token of the local login page for one of its demo profiles. */
    issueLocal(profile: FacebookProfile): string {
      const token = `LOCALFB${newToken()}`;
      insert.run(digest(token), profile.fbId, profile.name, profile.email, Date.now() + LOCAL_TOKEN_TTL_MS);
      return token;
    },

    async verify(accessToken: string): Promise<FacebookProfile | null> {
      if (!accessToken) return null;
      if (live) {
        try {
          return await viaGraph(accessToken);
        } catch {
          return null;
        }
      }
      const row = find.get(digest(accessToken)) as
        { fb_id: string; name: string; email: string; expires_at: number } | undefined;
      if (!row || row.expires_at <= Date.now()) return null;
      return { fbId: row.fb_id, name: row.name, email: row.email };
    },
  };
}

export type FacebookVerifier = ReturnType<typeof facebookVerifier>;

/** The demo profiles of the local login page. */
export const DEMO_FACEBOOK_PROFILES: FacebookProfile[] = [
  { fbId: '100000000000001', name: 'Dara Sok', email: 'dara.sok@example.com' },
  { fbId: '100000000000002', name: 'Thida Aung', email: 'thida.aung@example.com' },
  { fbId: '100000000000003', name: 'Vanna Chea', email: '' },
];
