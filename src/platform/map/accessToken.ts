/**
 * Adds the map provider's access token to requests for the configured style and the files it
 * names on the same host. Other hosts never see the token.
 */
export function withAccessToken(url: string, styleUrl: string, token: string): string {
  if (!token || !styleUrl) return url;
  let target: URL;
  let style: URL;
  try {
    target = new URL(url);
    style = new URL(styleUrl);
  } catch {
    return url;
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return url;
  if (target.host !== style.host) return url;
  if (target.searchParams.has('access_token')) return url;
  target.searchParams.set('access_token', token);
  return target.toString();
}

/**
 * A pattern (regular-expression text, as the phone map's request rules take) matching addresses
 * on the style's own origin and nothing else: "https://maps.example.com.evil.net" does not match.
 */
export function originPattern(styleUrl: string): string {
  const { origin } = new URL(styleUrl);
  return '^' + origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '(/|\\?|$)';
}
