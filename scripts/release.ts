/** `npm run release` (after the build): packs `dist/` into `release/` under the package's version. */
import { readFileSync } from 'node:fs';
import { packRelease } from './release_pack';

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { name: string; version: string };
const release = packRelease('dist', 'release', pkg.name, pkg.version);
console.log(`wrote ${release.zipPath} (${release.files} files) and ${release.sumsPath}`);
