/**
 * The phone's own faces for the Indian scripts, in the test browser: a phone draws Hindi, Tamil,
 * Malayalam and Telugu with its system fonts, and the test machine has none, so without these the
 * checks of words and widths would measure one fallback box per code point. Each face the module
 * declares gets a Noto face of its weight for each script's code points (Latin text is untouched).
 * On by default; E2E_INDIC_FACES=0 leaves them out (one fallback box per code point).
 */
import type { Page } from '@playwright/test';

export const INDIC_FACES = process.env.E2E_INDIC_FACES !== '0';

const SCRIPTS: readonly [pkg: string, subset: string, range: string][] = [
  ['noto-sans-devanagari', 'devanagari', 'U+0900-097F, U+A8E0-A8FF'],
  ['noto-sans-tamil', 'tamil', 'U+0B80-0BFF'],
  ['noto-sans-malayalam', 'malayalam', 'U+0D00-0D7F'],
  ['noto-sans-telugu', 'telugu', 'U+0C00-0C7F'],
];

export async function addIndicFaces(page: Page): Promise<void> {
  await page.addInitScript((scripts) => {
    if (!location.pathname.endsWith('/index.html')) return;
    const done = new Set<string>();
    const ours = new WeakSet<FontFace>();
    const cover = () => {
      for (const face of [...document.fonts]) {
        const weight = Math.min(900, Math.max(100, Math.round(Number(face.weight) / 100) * 100 || 400));
        const key = `${face.family}/${weight}`;
        if (ours.has(face) || done.has(key)) continue;
        done.add(key);
        for (const [pkg, subset, range] of scripts) {
          const url = `/node_modules/@fontsource/${pkg}/files/${pkg}-${subset}-${weight}-normal.woff2`;
          const added = new FontFace(face.family, `url(${url})`, {
            weight: String(weight),
            unicodeRange: range,
          });
          ours.add(added);
          document.fonts.add(added);
        }
      }
    };
    let queued = false;
    const soon = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        cover();
      });
    };
    // the route's style sheets, and their faces, come as its code loads
    new MutationObserver(soon).observe(document, { subtree: true, childList: true });
    document.addEventListener('DOMContentLoaded', cover);
  }, SCRIPTS);
}
