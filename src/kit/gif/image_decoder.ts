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
