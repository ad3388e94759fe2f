// Puts the files the web app fetches by address into public/ (see scripts/web/publicFiles.mjs).
import { copyPublicFiles } from './web/publicFiles.mjs';

for (const file of copyPublicFiles(process.cwd())) console.warn(`postinstall: ${file.from} is missing`);
