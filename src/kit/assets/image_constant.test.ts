/*
 * Checks the asset tables and the font stylesheet against what is on disk, with no browser
 * involved. The image tests compare the constants with the image directory in both directions and
 * read each SVG as plain text, while the `assetUrl` cases are pure string checks. The font tests
 * share one list of faces, parsed from the stylesheet while the tests are being collected, so an
 * unreadable stylesheet fails the whole file and not one test.
 */
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ImageConstant, VarnelImageConstant, assetUrl } from './image_constant';

/**
 * Three levels up from this directory is the project root, so the result does not depend on where
 * the runner is started.
 */
const root = join(import.meta.dirname, '..', '..', '..');
const imagesDir = join(root, 'resources', 'images');

describe('ImageConstant', () => {
  it('names exactly the files in resources/images, each under the image directory', () => {
    const paths = Object.values(ImageConstant);
    for (const p of paths) expect(p).toMatch(/^resources\/images\/[A-Za-z0-9_]+\.(svg|png|gif)$/);
    const files = readdirSync(imagesDir, { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => `resources/images/${e.name}`);
    // Sets make the check work both ways: a constant without a file fails, and so does a file
    // without a constant. Two constants may share one file.
    expect(new Set(paths)).toEqual(new Set(files));
  });

  it('keeps the security table a subset with the same paths', () => {
    for (const [name, path] of Object.entries(VarnelImageConstant)) {
      // A name that the main table lacks reads as undefined here, so it fails too.
      expect(ImageConstant[name as keyof typeof ImageConstant]).toBe(path);
    }
  });

  it('has SVG files that are well-formed standalone drawings', () => {
    for (const p of Object.values(ImageConstant).filter((v) => v.endsWith('.svg'))) {
      const text = readFileSync(join(root, p), 'utf8');
      expect(text, p).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="[\d. ]+"/);
      expect(text.trimEnd().endsWith('</svg>'), p).toBe(true);
      // A tag may carry an attribute once only; a repeat makes the whole file unreadable.
      for (const tag of text.match(/<[a-z][^>]*>/g) ?? []) {
        // For `<path d="a" fill="b" fill="c">` this gives three names but a set of two, which
        // fails.
        const names = [...tag.matchAll(/\s([a-z-]+)=/g)].map((m) => m[1]);
        expect(new Set(names).size, `${p}: ${tag}`).toBe(names.length);
      }
    }
  });
});

describe('assetUrl', () => {
  it.each([
    ['resources/images/ic_back.svg', '/', '/images/ic_back.svg'],
    ['kyc_pending.png', '/', '/images/kyc_pending.png'],
    ['images/loader.gif', '/m/', '/m/images/loader.gif'],
    ['resources/images/loader.gif', './', './images/loader.gif'],
    ['/resources/images/x.png', '/app', '/app/images/x.png'],
    ['https://cdn.example/x.svg', '/', 'https://cdn.example/x.svg'],
    ['file:///tmp/screenshot.png', '/', 'file:///tmp/screenshot.png'],
    ['data:image/png;base64,AAAA', '/', 'data:image/png;base64,AAAA'],
  ])('%s under base %s is %s', (path, base, url) => {
    // For "/resources/images/x.png" under "/app", the leading slash goes, then "resources/", and
    // the base gains its slash: "/app/images/x.png".
    expect(assetUrl(path, base)).toBe(url);
  });
});

describe('fonts.css', () => {
  const css = readFileSync(join(import.meta.dirname, 'fonts.css'), 'utf8');
  // A single weight such as 400 becomes the range [400, 400], and a variable face keeps both its
  // ends.
  const faces = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) => ({
    family: /font-family:\s*'([^']+)'/.exec(m[1])![1],
    weight: ((w) => [Number(w[1]), Number(w[2] ?? w[1])])(/font-weight:\s*(\d+)(?: (\d+))?/.exec(m[1])!),
    style: /font-style:\s*(\w+)/.exec(m[1])![1],
    url: /url\('([^']+)'\)/.exec(m[1])![1],
  }));

  it('points every face at a woff2 file that is installed', () => {
    for (const f of faces) expect(existsSync(join(import.meta.dirname, f.url)), f.url).toBe(true);
  });

  it('holds only the faces the screens draw: the named families, upright, one woff2 file each', () => {
    const families = new Set(faces.map((f) => f.family));
    expect([...families].sort()).toEqual([
      'Card-Font',
      'DM Sans',
      'DMSans-Bold',
      'DMSans-Medium',
      'DMSans-Regular',
      'DMSans-SemiBold',
      'Gilroy-Regular',
      'Quicksand',
      'Quicksand-Medium',
      'Quicksand-Regular',
      'Quicksand-SemiBold',
    ]);
    expect(faces.filter((f) => f.style !== 'normal' || !f.url.endsWith('.woff2'))).toEqual([]);
    expect(css).not.toMatch(/@import|\.woff'/);
  });

  it.each([
    ['Quicksand-Regular', 400],
    ['Quicksand-Medium', 500],
    ['Quicksand-SemiBold', 600],
    ['DMSans-Regular', 400],
    ['DMSans-Medium', 500],
    ['DMSans-SemiBold', 600],
    ['DMSans-Bold', 700],
    ['Gilroy-Regular', 400],
    ['Card-Font', 400],
  ])('%s draws with its own weight (%i) and with a real bold face', (family, own) => {
    const latin = faces.filter(
      (f) => f.family === family && f.style === 'normal' && !f.url.includes('-ext-'),
    );
    const at = (w: number) => latin.filter((f) => f.weight[0] <= w && w <= f.weight[1]);
    // No match would leave the browser to substitute another weight, and two would make the choice
    // ambiguous.
    for (const w of [100, 400, 600, 700, 900]) expect(at(w), `${family} at ${w}`).toHaveLength(1);
    // The family name already carries the weight, so Quicksand-SemiBold at 400 must load its 600
    // file.
    expect(at(400)[0].url).toContain(`-${own}-normal`);
    if (family !== 'Card-Font') expect(at(700)[0].url).toContain('-700-normal');
  });
});
