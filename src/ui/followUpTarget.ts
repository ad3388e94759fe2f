import { isBackendPagePath } from '@/core/backendPages';

/**
 * What a backend page asks for when it posts a message: a follow-up page at a path relative to
 * the page base, the screen's own page for a null message, or nothing (text that is not JSON, a
 * record without a target, or a target that is not one of the backend's pages: another site, a
 * script or data address, a path the backend does not serve to the app).
 */
export type FollowUp = { kind: 'target'; path: string } | { kind: 'null' } | { kind: 'none' };

export function readFollowUp(text: string): FollowUp {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return { kind: 'none' };
  }
  if (message === null) return { kind: 'null' };
  if (typeof message === 'object' && !Array.isArray(message)) {
    const target = (message as { url_target?: unknown }).url_target;
    const path = typeof target === 'string' ? target.replace(/^\/(?=k)/, '') : target;
    if (isBackendPagePath(path)) return { kind: 'target', path };
  }
  return { kind: 'none' };
}
