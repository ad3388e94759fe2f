import type { FastifyReply, FastifyRequest } from 'fastify';
import { apiKeyOf } from '../protocol';
import type { User, UserStore } from './users';

/** Cookie that lets the backend's own pages know the customer right after signing in. */
export const SESSION_COOKIE = 'tavi_session';

/**
 * Who is asking: the token of an "apikey/<token>/" address when the address has one (and then
 * only it), else the Authorization header. Pages (and only they, so no other site can make a
 * signed-in browser act) also accept the session cookie that the app's frames carry.
 */
export function signedInUser(request: FastifyRequest, users: UserStore, viaCookie = false): User | undefined {
  const token = tokenOf(request, viaCookie);
  return token ? users.userForToken(token) : undefined;
}

/** The token a request signs in with, by the rules above, or undefined. */
export function tokenOf(request: FastifyRequest, viaCookie = false): string | undefined {
  const fromPath = apiKeyOf(request);
  if (fromPath !== undefined) return fromPath;
  const header = request.headers.authorization ?? '';
  const bearer = /^Bearer\s+(\S+)$/i.exec(header);
  if (bearer) return bearer[1];
  if (!viaCookie) return undefined;
  return request.cookies?.[SESSION_COOKIE] || undefined;
}

/** The signed-in user when they are the user the request names; otherwise nobody. */
export function userNamed(
  request: FastifyRequest,
  users: UserStore,
  named: unknown,
  viaCookie = false,
): User | undefined {
  const user = signedInUser(request, users, viaCookie);
  if (!user) return undefined;
  return String(user.id) === String(named ?? '').trim() ? user : undefined;
}

export function setSessionCookie(reply: FastifyReply, token: string, lifetimeDays: number): void {
  reply.setCookie(SESSION_COOKIE, token, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    maxAge: Math.round(lifetimeDays * 24 * 3600),
  });
}

export function clearSessionCookie(reply: FastifyReply): void {
  reply.clearCookie(SESSION_COOKIE, { path: '/' });
}
