/** Decoded frames of animated images, kept for the whole process (one cache per package). */

export interface GifFrame {
  image: CanvasImageSource;
  /** Milliseconds. */
  duration: number;
}

export interface GifInfo {
  frames: GifFrame[];
  /** Sum of the frame durations, milliseconds. */
  duration: number;
}

export type GifDecode = (url: string) => Promise<GifInfo>;

/** Browsers show a frame written with no delay for 100 ms; so do we, so a loop never has length 0. */
const ZERO_DELAY_MS = 100;

/** Decodes every frame with the browser's image codec. */
export async function decodeWithImageDecoder(url: string): Promise<GifInfo> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image answered ${response.status}`);
  const type = response.headers.get('content-type')?.split(';')[0] || 'image/gif';
  const decoder = new ImageDecoder({ data: await response.arrayBuffer(), type });
  try {
    // The frame count is final only once the whole file has been parsed.
    await decoder.tracks.ready;
    await decoder.completed;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    const frames: GifFrame[] = [];
    let total = 0;
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      const micros = image.duration ?? 0;
      const duration = micros > 0 ? micros / 1000 : ZERO_DELAY_MS;
      const bitmap = await createImageBitmap(image);
      image.close();
      frames.push({ image: bitmap, duration });
      total += duration;
    }
    if (frames.length === 0) throw new Error('image has no frames');
    return { frames, duration: total };
  } finally {
    decoder.close();
  }
}

export function imageDecoderAvailable(): boolean {
  return typeof globalThis.ImageDecoder === 'function';
}

export class GifCache {
  private readonly entries = new Map<string, GifInfo>();
  private readonly pending = new Map<string, Promise<GifInfo>>();
  /** How many decodes this cache started (for tests and benchmarks). */
  decodeCount = 0;

  constructor(
    private readonly decode: GifDecode = decodeWithImageDecoder,
    /** Whether frames can be decoded here at all; without it players show a plain image. */
    readonly canDecode: () => boolean = imageDecoderAvailable,
  ) {}

  get(asset: string): GifInfo | undefined {
    return this.entries.get(asset);
  }

  /** The asset's frames, decoded at most once however many players ask at the same time. */
  load(asset: string): Promise<GifInfo> {
    const cached = this.entries.get(asset);
    if (cached) return Promise.resolve(cached);
    let running = this.pending.get(asset);
    if (!running) {
      this.decodeCount++;
      running = this.decode(asset).then(
        (info) => {
          if (!this.entries.has(asset)) this.entries.set(asset, info);
          this.pending.delete(asset);
          return this.entries.get(asset)!;
        },
        (error: unknown) => {
          // A failed decode is not remembered: the next player tries again.
          this.pending.delete(asset);
          throw error;
        },
      );
      this.pending.set(asset, running);
    }
    return running;
  }
}

export const bankingGifCache = new GifCache();
export const securityGifCache = new GifCache();
