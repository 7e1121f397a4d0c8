// npm run assets: redraws the PNG and GIF files of resources/images from scripts/assets/src.
import { join } from 'node:path';
import { renderAssets } from './assets/build';

const outDir = join(import.meta.dirname, '..', 'resources', 'images');
const written = renderAssets(outDir);
console.log(`wrote ${written.length} files to resources/images`);
