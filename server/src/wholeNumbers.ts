import type { FastifyInstance } from 'fastify';

/** A number the request names that is no finite whole number: the request is refused (400). */
export class BadNumber extends Error {
  statusCode = 400;
  code = 'TAVI_BAD_NUMBER';
}

/** Whether a value, or anything in it, is a number that is not finite. */
function holdsEndless(value: unknown, depth = 0): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  return Object.values(value).some((item) => holdsEndless(item, depth + 1));
}

/**
 * The schema validator turns a text such as "Infinity" or "1e400" into a number and then lets it
 * through an integer field's limits (it checks limits on finite numbers only), so a page or a size
 * of Infinity would reach the database. Whatever the validator made of a request, no part of it
 * reaches a handler as a number that is not finite.
 */
export function refuseEndlessNumbers(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    if (holdsEndless(request.params) || holdsEndless(request.query) || holdsEndless(request.body))
      throw new BadNumber('Invalid request: numbers must be finite whole numbers');
  });
}

const WHOLE = /^-?\d{1,15}$/;

/**
 * A whole number the app sends as a number or as its digits ("12"); anything else (a fraction,
 * "1e3", "Infinity", "0x10") refuses the request.
 */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && WHOLE.test(value.trim())) return Number(value.trim());
  throw new BadNumber('Invalid request: numbers must be finite whole numbers');
}
