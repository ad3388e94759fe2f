import { REDAD_SERVER_NON_API } from '@/core/http';

export const DEFAULT_USER_PIC = 'default_user_pic';

/**
 * Where a signed-in customer's picture is kept: the backend's non-API base without its language
 * segment, then "upload/user/" and the picture's name. The language is removed as a path segment
 * (first "en", then first "km"), so a host name that happens to contain "en/" stays whole. Without
 * a picture the default picture's image key is kept instead.
 */
export function profilePictureAddress(picurl: unknown): string {
  if (picurl === null || picurl === undefined || picurl === '') return DEFAULT_USER_PIC;
  // Split by hand: the phones' URL class has no pathname.
  const [, origin = '', path = ''] = /^([a-z][a-z0-9+.-]*:\/\/[^/]*)(.*)$/i.exec(REDAD_SERVER_NON_API) ?? [];
  const segments = path.split('/').filter(Boolean);
  for (const language of ['en', 'km']) {
    const at = segments.indexOf(language);
    if (at !== -1) segments.splice(at, 1);
  }
  const name = String(picurl).replace(/^\/+/, '');
  return `${origin}/${[...segments, 'upload', 'user', name].join('/')}`;
}
