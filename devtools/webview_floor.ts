import browserslist from 'browserslist';

/**
 * The oldest Chromium the module supports (Android System WebView of that major): the lowest
 * Chrome version of package.json's browserslist, which the build targets and lint enforces.
 */
export function chromiumFloor(path: string = process.cwd()): number {
  const majors = browserslist(undefined, { path })
    .filter((b) => b.startsWith('chrome '))
    .map((b) => Number.parseInt(b.slice('chrome '.length), 10));
  if (majors.length === 0) throw new Error('package.json browserslist names no Chrome version');
  return Math.min(...majors);
}
