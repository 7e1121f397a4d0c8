/** Decoded frames of animated images, kept for the whole process (one cache per package). */
import { lazyModule } from '../../platform/lazy_module';
import type { GifInfo } from './image_decoder';

export type { GifInfo } from './image_decoder';

export type GifDecode = (url: string) => Promise<GifInfo>;

/** The browser codec's decoder, fetched with the first animation that plays. */
const imageDecoder = lazyModule(() => import('./image_decoder'));

function imageDecoderAvailable(): boolean {
  return typeof globalThis.ImageDecoder === 'function';
}

export class GifCache {
  private readonly entries = new Map<string, GifInfo>();
  private readonly pending = new Map<string, Promise<GifInfo>>();
  /** How many decodes this cache started (for tests and benchmarks). */
  decodeCount = 0;

  constructor(
    private readonly decode: GifDecode = (url) => imageDecoder.with((m) => m.decodeWithImageDecoder(url)),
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
