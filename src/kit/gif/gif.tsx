/*
 * Plays an animated image in a box of fixed size, in one of two ways. When the cache can decode,
 * frames are loaded through it and an animation-frame loop paints them on a canvas; otherwise a
 * plain img element leaves the playing to the browser. Both show a spinner until there is
 * something to see.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '../widgets/asset_url';
import { CircularProgress } from '../widgets/progress';
import { type GifCache, type GifInfo, bankingGifCache } from './gif_cache';
import './gif.css';

export interface GifProps {
  /** Asset path ("resources/images/loader.gif") or URL. */
  image: string;
  width: number;
  height: number;
  /** Only looping occurs. */
  autostart?: 'loop';
  /** Called while no frame is available yet. */
  placeholder?: () => void;
  cache?: GifCache;
  className?: string;
  style?: CSSProperties;
}

/** The frame shown at a point of the loop: floor((frames - 1) * value), value in [0, 1). */
export function frameIndexAt(info: GifInfo, elapsedMs: number): number {
  // Also keeps a zero duration out of the modulo below, which would give NaN.
  if (info.frames.length <= 1 || info.duration <= 0) return 0;
  const value = (elapsedMs % info.duration) / info.duration;
  // With 4 frames over 400 ms, 134 ms gives 0.335 × 3 = 1.005, so frame 1.
  return Math.floor((info.frames.length - 1) * value);
}

/** Plays an animated image in a loop, drawing decoded frames on a canvas. */
export function Gif({
  image,
  width,
  height,
  placeholder,
  cache = bankingGifCache,
  className,
  style,
}: GifProps) {
  const url = assetUrl(image);
  if (!cache.canDecode())
    return <PlainGif url={url} width={width} height={height} className={className} style={style} />;
  return (
    <FramePlayer
      url={url}
      width={width}
      height={height}
      cache={cache}
      placeholder={placeholder}
      className={className}
      style={style}
    />
  );
}

function PlainGif({
  url,
  width,
  height,
  className,
  style,
}: {
  url: string;
  width: number;
  height: number;
  className?: string;
  style?: CSSProperties;
}) {
  // Remembers which URL has loaded instead of a yes or no, so a new URL brings the spinner back
  // without a reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <span
      className={`kit-gif ${className ?? ''}`}
      style={{ ...style, width, height, position: 'relative', display: 'inline-block' }}
    >
      {loaded !== url && (
        <span className="kit-center">
          <CircularProgress />
        </span>
      )}
      <img
        src={url}
        alt=""
        width={width}
        height={height}
        onLoad={() => setLoaded(url)}
        className="gif-still"
      />
    </span>
  );
}

function FramePlayer({
  url,
  width,
  height,
  cache,
  placeholder,
  className,
  style,
}: {
  url: string;
  width: number;
  height: number;
  cache: GifCache;
  placeholder?: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  // Frames already cached are there on the first render, with no spinner in between.
  const [info, setInfo] = useState<{ url: string; info: GifInfo } | null>(() => {
    const cached = cache.get(url);
    return cached ? { url, info: cached } : null;
  });
  const canvas = useRef<HTMLCanvasElement>(null);
  const placeholderRef = useRef(placeholder);
  // Runs after every render, ahead of the drawing effect, which can then call the latest callback
  // without restarting when a caller passes a new function.
  useEffect(() => {
    placeholderRef.current = placeholder;
  });

  // Loads the frames when the asset changes; the same asset keeps its running loop.
  useEffect(() => {
    let live = true;
    // A failed load is swallowed and the spinner stays. A cached asset resolves to the same
    // object, so the running loop is not restarted.
    cache.load(url).then(
      (loaded) => {
        if (live) setInfo({ url, info: loaded });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [url, cache]);

  // Frames of the previous asset are dropped in the very render that brings the new URL.
  const current = info && info.url === url ? info.info : null;

  useEffect(() => {
    if (!current) {
      placeholderRef.current?.();
      return;
    }
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    const start = performance.now();
    // No index equals -1, so the first call paints; later calls paint only when the index changes.
    let shown = -1;
    let frame = 0;
    const draw = (now: number) => {
      const index = frameIndexAt(current, now - start);
      if (index !== shown && current.frames[index]) {
        shown = index;
        ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
        ctx.drawImage(current.frames[index].image, 0, 0, ctx.canvas.width, ctx.canvas.height);
      }
      // A single frame is drawn once and needs no loop.
      if (current.frames.length > 1) frame = requestAnimationFrame(draw);
    };
    draw(start);
    return () => cancelAnimationFrame(frame);
  }, [current]);

  // The canvas gets device pixels and the style keeps the layout size: 60 wide at ratio 2 means
  // 120 pixels.
  const ratio = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  return (
    <span
      className={`kit-gif ${className ?? ''}`}
      style={{ ...style, width, height, position: 'relative', display: 'inline-block' }}
    >
      {!current && (
        <span className="kit-center">
          <CircularProgress />
        </span>
      )}
      <canvas
        ref={canvas}
        width={Math.round(width * ratio)}
        height={Math.round(height * ratio)}
        aria-hidden="true"
        data-frames={current?.frames.length ?? 0}
        style={{ width, height, display: 'block', visibility: current ? 'visible' : 'hidden' }}
      />
    </span>
  );
}
