// Renders the raster images of resources/images from the SVG drawings in ./src.
// Output must be byte-for-byte reproducible: no metadata, fixed frame order, one palette per animation.
import { Resvg } from '@resvg/resvg-js';
import * as gifencModule from 'gifenc';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { CARD_FACES, bannerSvg, cardSvg, iconSvg } from '../../devtools/bank/artwork';

// Node loads the package's CommonJS build (everything under `default`), Vite its ES build (named exports).
const gifenc: typeof gifencModule =
  'quantize' in gifencModule
    ? gifencModule
    : (gifencModule as unknown as { default: typeof gifencModule }).default;
const { GIFEncoder, applyPalette, quantize } = gifenc;

const SOURCE_DIR = join(import.meta.dirname, 'src');

/** A PNG drawn from `src/<source>.svg`, rendered `width` pixels wide (3× the size the screens show it). */
interface PngJob {
  kind: 'png';
  out: string;
  source: string;
  width: number;
}

interface GifFrame {
  svg: string;
  delay: number;
}

interface GifJob {
  kind: 'gif';
  out: string;
  source: string;
  width: number;
  frames: (svg: string) => GifFrame[];
  /** Frames that repeat the last drawn one: the player gives every frame the same share of the loop. */
  hold?: number;
}

/** A drawing written as it is: the artwork the stand-alone sample answers point at. */
interface SvgJob {
  kind: 'svg';
  out: string;
  draw: () => string;
}

export type AssetJob = PngJob | GifJob | SvgJob;

// The sample answers of resources/localjson show the simulator's own artwork, shipped with the module.
const SAMPLE_CARDS = [
  ['GOLD', '8821'],
  ['CLASSIC', '1093'],
  ['PLATINUM', '2245'],
  ['PLATINUM', '3310'],
] as const;
const SAMPLE_MENU_ICONS = ['FT', 'BP', 'DPOD', 'MFS', 'CS', 'OS', 'CHEQS', 'BL', 'TDS', 'UPI', 'NEFT'];
const SAMPLE_SECURITY_ICONS = ['MB', 'DB', 'FT', 'AEPS', 'FP', 'IB', 'UPI'];
const SAMPLE_BANNERS = ['home_loan', 'fd_rates', 'upi_lite'];

const sampleJobs: SvgJob[] = [
  ...SAMPLE_CARDS.flatMap(([kind, lastFour]) =>
    CARD_FACES.map((face) => ({
      kind: 'svg' as const,
      out: `sample/cards/${kind}_${lastFour}_${face}.svg`,
      draw: () => cardSvg(kind, face, lastFour),
    })),
  ),
  ...SAMPLE_MENU_ICONS.map((code) => ({
    kind: 'svg' as const,
    out: `sample/icons/${code}.svg`,
    draw: () => iconSvg(code),
  })),
  ...SAMPLE_SECURITY_ICONS.map((code) => ({
    kind: 'svg' as const,
    out: `sample/glyphs/${code}.svg`,
    draw: () => iconSvg(code, false),
  })),
  ...SAMPLE_BANNERS.map((name) => ({
    kind: 'svg' as const,
    out: `sample/banners/${name}.svg`,
    draw: () => bannerSvg(name),
  })),
];

const png = (out: string, width: number, source = out.replace(/\.png$/, '')): PngJob => ({
  kind: 'png',
  out,
  source,
  width,
});

function setAttr(svg: string, id: string, attr: string, value: string): string {
  const re = new RegExp(`(id="${id}"[^>]*?\\s${attr}=")[^"]*(")`);
  if (!re.test(svg)) throw new Error(`${id} has no ${attr}`);
  return svg.replace(re, `$1${value}$2`);
}

const round = (n: number) => Number(n.toFixed(3)).toString();
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function loaderFrames(svg: string) {
  const count = 18;
  return Array.from({ length: count }, (_, i) => ({
    svg: setAttr(svg, 'spin', 'transform', `rotate(${round((360 * i) / count)} 60 60)`),
    delay: 50,
  }));
}

/** The tick draws in over about 0.8 s (ring, disc, check), then holds for the rest of the loop. */
function successFrames(svg: string) {
  const frames: GifFrame[] = [];
  const ring = 252;
  const check = 56;
  const at = (ringT: number, discT: number, checkT: number) => {
    let s = setAttr(svg, 'ring', 'stroke-dashoffset', round(ring * (1 - easeInOut(ringT))));
    s = setAttr(s, 'disc', 'r', round(43 * easeInOut(discT)));
    s = setAttr(s, 'check', 'stroke-dashoffset', round(check * (1 - easeInOut(checkT))));
    frames.push({ svg: s, delay: SUCCESS_FRAME_MS });
  };
  for (let i = 0; i <= 8; i++) at(i / 8, 0, 0);
  for (let i = 1; i <= 4; i++) at(1, i / 4, 0);
  for (let i = 1; i <= 6; i++) at(1, 1, i / 6);
  return frames;
}

const SUCCESS_FRAME_MS = 40;

export const ASSET_JOBS: AssetJob[] = [
  png('rekyc_rejected.png', 180),
  png('re_kyc_under_review.png', 180),
  png('kyc_pending.png', 180),
  png('edit_pencil.png', 72),
  png('person_placeholder.png', 180),
  png('img_succ_green_tick.png', 48),
  png('copy_icon.png', 48),
  png('img_rightdirection_orange.png', 36),
  png('left_direction_orange.png', 36),
  png('unable_to_fetch_card.png', 450),
  png('no_card_available_icon.png', 450),
  png('contact_us_icon.png', 72),
  png('rate_us_icon.png', 72),
  png('app_language_icon.png', 72),
  png('video_banking_icon.png', 72),
  png('whatsapp_icon.png', 72),
  png('home_icon_grey.png', 72),
  png('img_rightDirection.png', 24),
  png('ic_not_fount.png', 300),
  png('img_video_bank.png', 300),
  png('orvan_transition_logo.png', 420),
  png('orvan_transition_lumo_logo.png', 651),
  png('setting_icon_white.png', 66),
  png('transactions_icon_white.png', 66),
  png('pay_icon_white.png', 66),
  png('home_icon_white.png', 66),
  png('img_logout_icon.png', 48),
  png('img_update.png', 210),
  png('img_right_direction_gray.png', 72),
  png('screenshot.png', 300),
  png('ic_server_error.png', 960),
  // the browser asks for it on any page of the origin (a PNG is what it reads, whatever the name)
  png('../favicon.ico', 32, 'favicon'),
  { kind: 'gif', out: 'loader.gif', source: 'loader', width: 120, frames: loaderFrames },
  // 19 frames draw the tick, 45 hold it: the finished tick shows for about 70 % of the 2.56 s loop
  { kind: 'gif', out: 'success.gif', source: 'success', width: 200, frames: successFrames, hold: 45 },
  ...sampleJobs,
];

function rasterise(svg: string, width: number) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    // No system fonts: the drawings carry no text, and the output must not depend on the machine.
    font: { loadSystemFonts: false },
  }).render();
  return image;
}

function renderGif(job: GifJob, svg: string): Uint8Array {
  const frames = job.frames(svg).map((f) => {
    const image = rasterise(f.svg, job.width);
    return { rgba: new Uint8Array(image.pixels), width: image.width, height: image.height, delay: f.delay };
  });
  const { width, height } = frames[0];
  const all = new Uint8Array(frames.reduce((n, f) => n + f.rgba.length, 0));
  let offset = 0;
  for (const f of frames) {
    all.set(f.rgba, offset);
    offset += f.rgba.length;
  }
  // One palette for every frame so colours do not flicker between frames.
  const palette = quantize(all, 256, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true });
  const transparentIndex = palette.findIndex((c) => c[3] === 0);
  const transparent = { transparent: transparentIndex >= 0, transparentIndex: Math.max(transparentIndex, 0) };
  const hold = job.hold ?? 0;
  const gif = GIFEncoder();
  frames.forEach((f, i) => {
    const index = applyPalette(f.rgba, palette, 'rgba4444');
    gif.writeFrame(index, width, height, {
      // The first frame carries the global palette; later frames reuse it.
      palette: i === 0 ? palette : undefined,
      delay: f.delay,
      repeat: 0,
      ...transparent,
      // the last drawn frame stays under the held ones
      dispose: hold > 0 && i === frames.length - 1 ? 1 : 2,
    });
  });
  // A held frame is one transparent pixel over the kept picture; the last one is a whole transparent
  // frame whose disposal clears the picture before the loop starts again.
  const delay = frames[frames.length - 1].delay;
  for (let i = 1; i <= hold; i++) {
    const last = i === hold;
    const size = last ? width * height : 1;
    gif.writeFrame(
      new Uint8Array(size).fill(transparent.transparentIndex),
      last ? width : 1,
      last ? height : 1,
      {
        delay,
        ...transparent,
        dispose: last ? 2 : 1,
      },
    );
  }
  gif.finish();
  return gif.bytes();
}

function renderAsset(job: AssetJob): Uint8Array {
  if (job.kind === 'svg') return new TextEncoder().encode(job.draw());
  const svg = readFileSync(join(SOURCE_DIR, `${job.source}.svg`), 'utf8');
  if (job.kind === 'png') return rasterise(svg, job.width).asPng();
  return renderGif(job, svg);
}

export function renderAssets(outDir: string, jobs: AssetJob[] = ASSET_JOBS): string[] {
  mkdirSync(outDir, { recursive: true });
  return jobs.map((job) => {
    mkdirSync(dirname(join(outDir, job.out)), { recursive: true });
    writeFileSync(join(outDir, job.out), renderAsset(job));
    return job.out;
  });
}
