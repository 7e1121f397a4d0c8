/**
 * Images the simulator serves itself: card faces, menu and security icons, banners (SVG) and the
 * profile picture (a PNG drawn pixel by pixel, since the module shows it from raw bytes).
 */
import { deflateSync } from 'node:zlib';
import type { CardKind } from './sample_data.ts';

export const ASSET_PREFIX = '/sim-assets/';

export type CardFace = 'hide' | 'show' | 'back' | 'freeze';
/**
 * mbCardList builds one link per entry here, so a face added to CardFace but not to this list gets
 * no address in the answer. The order is also the key order of cardLinks.
 */
export const CARD_FACES: CardFace[] = ['hide', 'freeze', 'show', 'back'];

/**
 * `from` and `to` are the diagonal gradient's ends; `ink` colours the text and the faint corner
 * circle, so it has to contrast with both ends.
 */
const CARD_STYLE: Record<CardKind, { from: string; to: string; ink: string; label: string }> = {
  GOLD: { from: '#f7e3a1', to: '#d8a93b', ink: '#3b2a05', label: 'GOLD' },
  CLASSIC: { from: '#e9f1f7', to: '#a9c4d9', ink: '#17324a', label: 'CLASSIC' },
  PLATINUM: { from: '#3a3f4b', to: '#11141a', ink: '#f2f2f2', label: 'PLATINUM' },
};

/**
 * Turns the four markup characters into numeric references, so "A&B" becomes "A&#38;B". One pass
 * over the string means the "&" of a new reference is not escaped again.
 */
const esc = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Several shapes in cardSvg repeat 320 and 200 as literals, as does its final svg call, so
 * changing these two constants alone would leave the drawing inconsistent.
 */
const CARD_W = 320;
const CARD_H = 200;
/**
 * Where the module prints the CVV on the back: its box's top-left corner at (w / 1.78, h / 2.55),
 * 45 × 20 on a face (W − 96) wide, W being the 412-wide reference phone; in artwork units.
 */
export const CVV_BOX = {
  x: CARD_W / 1.78,
  y: CARD_H / 2.55,
  width: (45 * CARD_W) / (412 - 96),
  height: (20 * CARD_W) / (412 - 96),
};

/** 320 × 200 (8:5), the proportions of the card panel. */
export function cardSvg(kind: CardKind, face: CardFace, lastFour: string): string {
  const s = CARD_STYLE[kind];
  // Rounds to two decimals to keep long fractions out of the markup. CVV_BOX comes out as x 179.78
  // (320 / 1.78), y 78.43 (200 / 2.55), width 45.57 (14400 / 316) and height 20.25.
  const box = (n: number) => Number(n.toFixed(2));
  // SVG paints in document order, so the array order is the stacking order: the gradient ground
  // first, then the decoration, then whatever the chosen face pushes on top.
  const shapes: string[] = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.from}"/><stop offset="1" stop-color="${s.to}"/></linearGradient>` +
      `<clipPath id="card"><rect width="${CARD_W}" height="${CARD_H}" rx="14"/></clipPath></defs>`,
    `<rect width="${CARD_W}" height="${CARD_H}" rx="14" fill="url(#g)"/>`,
    // the decoration stays inside the rounded corners
    `<circle cx="270" cy="-10" r="90" fill="${s.ink}" opacity="0.06" clip-path="url(#card)"/>`,
  ];
  // The back carries neither the card number nor the CVV digits; it only leaves a white box where
  // the module prints the CVV, so moving the box means moving it in step with the module's layout.
  if (face === 'back') {
    shapes.push(
      `<rect y="24" width="320" height="36" fill="#1b1b1b"/>`,
      `<rect x="24" y="74" width="150" height="28" fill="#f4f4f4"/>`,
      `<rect x="${box(CVV_BOX.x)}" y="${box(CVV_BOX.y)}" width="${box(CVV_BOX.width)}" height="${box(CVV_BOX.height)}" fill="#ffffff" stroke="#999" stroke-width="1"/>`,
      `<text x="24" y="130" font-family="sans-serif" font-size="9" fill="${s.ink}">Authorised signature - not valid unless signed</text>`,
      `<text x="24" y="180" font-family="sans-serif" font-size="10" fill="${s.ink}">Customer care 1800 200 1234</text>`,
    );
  } else {
    shapes.push(
      `<text x="22" y="36" font-family="sans-serif" font-weight="700" font-size="18" fill="${s.ink}">Tamsel Bank</text>`,
      `<text x="298" y="36" text-anchor="end" font-family="sans-serif" font-size="11" fill="${s.ink}">${s.label} DEBIT</text>`,
      `<rect x="24" y="60" width="42" height="32" rx="5" fill="#e0c56e" stroke="#9c7d2a"/>`,
      `<path d="M24 76h42M45 60v32M35 60v32M55 60v32" stroke="#9c7d2a" stroke-width="1"/>`,
      `<circle cx="270" cy="172" r="14" fill="#eb001b" opacity="0.85"/><circle cx="288" cy="172" r="14" fill="#f79e1b" opacity="0.85"/>`,
    );
    // Only these two faces print the masked number with the last four digits. 'show' leaves the
    // strip around y = 140 empty.
    if (face === 'hide' || face === 'freeze') {
      shapes.push(
        `<text x="24" y="140" font-family="monospace" font-size="20" letter-spacing="2" fill="${s.ink}">•••• •••• •••• ${esc(lastFour)}</text>`,
      );
    }
    // The frost is pushed last because it must lie over everything else. At 0.72 opacity the card
    // and its masked number still show through faintly, while the snowflake and caption stay sharp
    // above it.
    if (face === 'freeze') {
      shapes.push(
        `<rect width="320" height="200" rx="14" fill="#dff3ff" opacity="0.72"/>`,
        `<g transform="translate(160 88)" stroke="#2b6f9e" stroke-width="4" stroke-linecap="round">` +
          `<path d="M0-34V34M-29-17L29 17M-29 17L29-17"/><path d="M-8-28L0-20L8-28M-8 28L0 20L8 28"/></g>`,
        `<text x="160" y="160" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="16" fill="#2b6f9e">CARD FROZEN</text>`,
      );
    }
  }
  return svg(320, 200, shapes.join(''));
}

/**
 * Width and height equal the viewBox, so one drawing unit is one pixel at natural size. The body
 * goes in unescaped: callers must pass finished markup and run variable text through esc first.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Glyphs are drawn on a 48 × 48 grid and take their colour and stroke from the group iconSvg wraps
 * around them. Shapes marked fill="none" stay outlines; the others, like the three dots of OS,
 * come out solid.
 */
const ICON_GLYPHS: Record<string, string> = {
  FT: '<path d="M14 22h20l-6-6M34 28H14l6 6" fill="none"/>',
  BP: '<rect x="15" y="11" width="18" height="26" rx="2" fill="none"/><path d="M19 18h10M19 24h10M19 30h6"/>',
  DPOD: '<rect x="11" y="17" width="26" height="18" rx="3" fill="none"/><path d="M11 23h26M17 12h14"/>',
  MFS: '<path d="M12 34l8-9 6 5 10-13" fill="none"/><path d="M31 17h5v5"/>',
  CS: '<rect x="10" y="15" width="28" height="19" rx="3" fill="none"/><path d="M10 21h28M15 29h8"/>',
  OS: '<circle cx="16" cy="24" r="2.5"/><circle cx="24" cy="24" r="2.5"/><circle cx="32" cy="24" r="2.5"/>',
  CHEQS:
    '<rect x="9" y="16" width="30" height="16" rx="2" fill="none"/><path d="M13 27c3-4 5 2 8-2s4 1 6-1M30 21h5"/>',
  BL: '<path d="M24 37s-9-9-9-16a9 9 0 0118 0c0 7-9 16-9 16z" fill="none"/><circle cx="24" cy="21" r="3"/>',
  LOANS: '<path d="M14 33h20M16 29V19M24 29V19M32 29V19M12 17l12-6 12 6z" fill="none"/>',
  MB: '<rect x="16" y="9" width="16" height="30" rx="3" fill="none"/><path d="M22 34h4"/>',
  DB: '<rect x="10" y="15" width="28" height="19" rx="3" fill="none"/><path d="M10 21h28"/>',
  AEPS: '<path d="M17 32c0-8 3-13 7-13s7 5 7 13M21 32c0-5 1-9 3-9s3 4 3 9" fill="none"/>',
  FP: '<path d="M15 30c0-10 4-15 9-15s9 5 9 15M19 33c0-8 2-13 5-13s5 5 5 13M24 25v9" fill="none"/>',
  IB: '<circle cx="24" cy="24" r="12" fill="none"/><path d="M12 24h24M24 12c-5 6-5 18 0 24M24 12c5 6 5 18 0 24" fill="none"/>',
  UPI: '<path d="M19 13l-5 22M27 13l-5 22M31 16l5 8-5 8" fill="none"/>',
  TDS: '<path d="M15 10h13l6 6v22H15z" fill="none"/><path d="M19 22h10M19 27h10M19 32h6"/>',
  NEFT: '<path d="M12 18h22l-5-5M36 30H14l5 5" fill="none"/>',
};

/**
 * A 48 × 48 line icon in the brand orange, on a pale disc for the menu tiles; the security icons
 * (`plate` false) are the glyph alone on transparent ground, since the screen tints whatever is
 * drawn. Unknown codes get a plain dot.
 */
export function iconSvg(code: string, plate = true): string {
  // The codes are matched exactly, upper case included: "FT" finds its arrows, while "ft" falls
  // through to the dot.
  const glyph = ICON_GLYPHS[code] ?? '<circle cx="24" cy="24" r="5"/>';
  return svg(
    48,
    48,
    (plate ? `<circle cx="24" cy="24" r="23" fill="#fdebd9"/>` : '') +
      `<g fill="#f6871f" stroke="#f6871f" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  );
}

/**
 * Each entry is title, subtitle, dark colour, light colour. The gradient runs from dark on the
 * left to light on the right, which keeps the white text, starting at x = 18, on the darker side.
 */
const BANNER_TEXT: Record<string, [string, string, string, string]> = {
  home_loan: ['Home loans from 8.40% p.a.', 'Zero processing fee till 31 March', '#31718c', '#a5ddff'],
  fd_rates: ['Fixed deposits up to 7.75%', 'Senior citizens earn 0.50% more', '#f6871f', '#f6e68e'],
  upi_lite: ['UPI Lite is here', 'Small payments without a PIN', '#2e7d32', '#c8e6c9'],
  insurance: ['Cover your family', 'Term insurance from ₹490 a month', '#6a1b9a', '#e1bee7'],
};

/** 360 × 90, the banner strip of the dashboard. */
export function bannerSvg(name: string): string {
  // An unknown name still yields a banner, with the bank's name as title and an empty second line.
  const [title, sub, dark, light] = BANNER_TEXT[name] ?? ['Tamsel Bank', '', '#31718c', '#a5ddff'];
  return svg(
    360,
    90,
    `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
      `<rect width="360" height="90" rx="10" fill="url(#b)"/>` +
      `<circle cx="320" cy="45" r="60" fill="#ffffff" opacity="0.18"/>` +
      `<text x="18" y="40" font-family="sans-serif" font-weight="700" font-size="19" fill="#ffffff">${esc(title)}</text>` +
      `<text x="18" y="64" font-family="sans-serif" font-size="13" fill="#ffffff">${esc(sub)}</text>`,
  );
}

// --- PNG ------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 remainder of one byte value, a bit at a time, with the reflected
  // polynomial that PNG uses. XOR in JavaScript gives signed 32-bit results, so the closing >>> 0
  // makes the entry unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Table-driven CRC-32: start from all ones, fold in a byte per step, invert at the end. The last
 * >>> 0 is required, because writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data, checksum. The length counts the data alone, while
 * the CRC covers type and data but not the length, hence head.subarray(4). An empty chunk such as
 * IEND still gets all 12 framing bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A 96 × 96 RGBA PNG of a head-and-shoulders silhouette on a round tinted background. */
export function avatarPng([r, g, b]: [number, number, number]): Buffer {
  const size = 96;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Every PNG row starts with a filter byte; Buffer.alloc leaves it 0, meaning no filter. That
    // makes a row 1 + 96 × 4 = 385 bytes and explains the offset of 1 when pixels are written.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // 47.5 is the middle of pixel indexes 0 to 95, so the picture is symmetric. The head is a
      // circle of radius 16 around y = 36, the shoulders an ellipse around y = 88 that starts just
      // below y = 60.
      const dx = x - 47.5;
      const inCircle = dx * dx + (y - 47.5) ** 2 <= 47.5 ** 2;
      const head = dx * dx + (y - 36) ** 2 <= 16 ** 2;
      const body = (dx / 30) ** 2 + ((y - 88) / 28) ** 2 <= 1;
      // The circle is tested first, so shoulders reaching past it are cut off and the corners stay
      // transparent. At (0, 0) the squared distance is 4512.5 against a limit of 2256.25, giving a
      // clear pixel.
      const px = !inCircle ? [0, 0, 0, 0] : head || body ? [255, 255, 255, 255] : [r, g, b, 255];
      row.set(px, 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression, filter and no
  // interlacing. These must agree with the four bytes per pixel written above.
  header.set([8, 6, 0, 0, 0], 8);
  // Signature first, then the chunks in the order PNG demands: header, pixels, end. deflateSync
  // produces the zlib-wrapped stream that IDAT requires; a raw deflate stream would not be
  // readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
