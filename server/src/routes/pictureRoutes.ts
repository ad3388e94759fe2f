import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import type { Services } from '../services';
import { sizedPicture } from './sizedPicture';

const FILE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,5})?$/;
const FOLDERS = new Set([
  'ad_banner',
  'tour',
  'user',
  'zesta/zesta_banner',
  'zesta/food_tags',
  'zesta/resto_details',
  'zesta/food_menu',
  'basko/mart_tags',
  'basko/mart_details',
]);
const UPLOAD_TYPES: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/**
 * Where `scripts/assets/serverPictures.ts` (run by postinstall) renders the catalogue's pictures,
 * one folder per upload folder.
 */
export const PICTURE_DIR = path.resolve(__dirname, '../../pictures');

/** The Khmer font of the pages, from the package the web app ships it with, by weight. */
const KHMER_FONTS: Record<string, string> = {
  'khmer-400.woff2': 'noto-sans-khmer-khmer-400-normal.woff2',
  'khmer-700.woff2': 'noto-sans-khmer-khmer-700-normal.woff2',
};
const fontFolder = path.join(
  path.dirname(require.resolve('@fontsource/noto-sans-khmer/package.json')),
  'files',
);

/** Pictures under "<environment>/upload/": the customers' own, and the seeded ones; the pages' font. */
export const pictureRoutes: FastifyPluginAsync<{ services: Services }> = async (app, { services }) => {
  app.get<{ Params: { name: string } }>('/redad/fonts/:name', async (request, reply) => {
    const file = KHMER_FONTS[request.params.name];
    if (!file) return reply.code(404).send({ error: 404, message: 'Not found' });
    reply.header('cache-control', 'public, max-age=604800');
    return reply.type('font/woff2').send(createReadStream(path.join(fontFolder, file)));
  });

  app.get<{ Params: { '*': string }; Querystring: { w?: string } }>(
    '/redad/upload/*',
    async (request, reply) => {
      // A browser must take each file as the type we name, never guess one (HTML) from its bytes.
      reply.header('x-content-type-options', 'nosniff');
      const parts = request.params['*'].split('/');
      const name = parts.pop() ?? '';
      const folder = parts.join('/');
      const fileName = name;
      if (!FOLDERS.has(folder) || !FILE_NAME.test(fileName))
        return reply.code(404).send({ error: 404, message: 'Not found' });
      if (folder === 'user') {
        const file = path.join(services.settings.dataDir, 'upload', 'user', fileName);
        const type = UPLOAD_TYPES[path.extname(fileName).slice(1)];
        if (type && existsSync(file)) return reply.type(type).send(createReadStream(file));
        return reply.code(404).send({ error: 404, message: 'Not found' });
      }
      // A banner asked for at a width comes sized, in the best format the browser takes; the same
      // address may thus answer in several types, and a cache must keep them apart.
      const sized = sizedPicture(PICTURE_DIR, folder, fileName, request.query.w, request.headers.accept);
      if (sized && existsSync(path.join(PICTURE_DIR, folder, fileName))) {
        reply.header('cache-control', 'public, max-age=86400').header('vary', 'accept');
        return reply.type(sized.type).send(createReadStream(sized.file));
      }
      // A name with no picture answers 404, so the app shows its own stand-in picture.
      const file = path.join(PICTURE_DIR, folder, fileName);
      const type = UPLOAD_TYPES[path.extname(fileName).slice(1)];
      if (!type || !existsSync(file)) return reply.code(404).send({ error: 404, message: 'Not found' });
      reply.header('cache-control', 'public, max-age=86400');
      return reply.type(type).send(createReadStream(file));
    },
  );
};
