import { createReadStream, existsSync } from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { escapeHtml } from '../pages/html';
import type { Services } from '../services';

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

/** A plain picture for the seeded file names: a coloured card with the name on it. */
export function placeholderSvg(name: string): string {
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const label = escapeHtml(name.replace(/\.[^.]+$/, '').replace(/[_-]+/g, ' '));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<rect width="640" height="360" fill="hsl(${hue},55%,42%)"/>
<circle cx="520" cy="80" r="120" fill="#e1ae60" opacity="0.55"/>
<text x="40" y="320" font-family="sans-serif" font-size="40" fill="#fff">${label}</text></svg>`;
}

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

  app.get<{ Params: { '*': string } }>('/redad/upload/*', async (request, reply) => {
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
    reply.header('cache-control', 'public, max-age=86400');
    return reply.type('image/svg+xml').send(placeholderSvg(fileName));
  });
};
