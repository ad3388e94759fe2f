/**
 * What a backend page asks for when it posts a message: a follow-up page at a path relative to
 * the page base, the screen's own page for a null message, or nothing (text that is not JSON, a
 * record without a target, or a target that is not a relative path and so could lead off the
 * backend).
 */
export type FollowUp = { kind: 'target'; path: string } | { kind: 'null' } | { kind: 'none' };

export function isRelativeTarget(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return false; // has a scheme: http:, javascript:, data:
  if (value.startsWith('//') || value.startsWith('\\') || value.startsWith('/\\')) return false;
  return true;
}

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
    if (isRelativeTarget(target)) return { kind: 'target', path: target.replace(/^\/+/, '') };
  }
  return { kind: 'none' };
}
