import { Negotiator } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

type Encoding = 'br' | 'gzip' | 'identity';

// Brotli first: a third smaller than gzip on glyphs and place lists.
const negotiator = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip', 'identity'] });

const encoders: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Buffer> = {
  br: (body) =>
    brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipSync(body, { level: 9 }),
};

/**
 * Answers with `body`, compressed the way the request accepts. Each file is compressed once per
 * encoding (`key` names it): the map's files change only with a new backend build.
 */
export function compressedAnswer(cache: Map<string, Buffer>) {
  return (request: FastifyRequest, reply: FastifyReply, key: string, body: () => Buffer): FastifyReply => {
    const encoding = negotiator.negotiate(String(request.headers['accept-encoding'] ?? '')) ?? 'identity';
    const cacheKey = `${encoding} ${key}`;
    let sent = cache.get(cacheKey);
    if (!sent) {
      const plain = body();
      sent = encoding === 'identity' ? plain : encoders[encoding](plain);
      cache.set(cacheKey, sent);
    }
    reply.header('vary', 'accept-encoding');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(sent);
  };
}
