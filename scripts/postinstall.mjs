// Puts the files the web app fetches by address into public/ (see scripts/web/publicFiles.mjs).
import { copyPublicFiles } from './web/publicFiles.mjs';

for (const file of copyPublicFiles(process.cwd())) console.warn(`postinstall: ${file.from} is missing`);

// The offline map's text: glyph ranges drawn from the bundled font, which the stand-in serves.
// The drawing tools are development packages; an install without them keeps the map unlabelled.
try {
  await import('./assets/glyphs.mjs');
} catch (error) {
  if (error?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
  console.warn(`map glyphs not made (${error.message})`);
}

// The phones' icons and launch-screen logo, drawn from the web icons' source, named by app.config.js.
try {
  const { writePhoneIcons } = await import('./phone/phoneIcons.mjs');
  writePhoneIcons(process.cwd());
} catch (error) {
  if (error?.code !== 'ERR_MODULE_NOT_FOUND') throw error;
  console.warn(`phone icons not made (${error.message}): expo prebuild needs them`);
}

// The catalogue's pictures (dishes, shop fronts, banners, tours), rendered from their drawings.
{
  const { spawnSync } = await import('node:child_process');
  const drawn = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/assets/serverPictures.ts'], {
    stdio: 'inherit',
  });
  if (drawn.status !== 0) console.warn('catalogue pictures not made: the app shows its own stand-ins');
}
