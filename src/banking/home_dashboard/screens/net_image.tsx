/*
 * Sorts an image address into loading, loaded or failed and shows a placeholder, the picture or
 * the fallback to match. The img element's own load and error events drive the state, so it has to
 * be mounted, though hidden, while loading.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../kit/assets';
import { imageKind } from '../../../kit/widgets/custom_image_view';
import { CircularProgress } from '../../../kit/widgets/progress';

export interface NetImageProps {
  url: string | undefined;
  alt?: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
  /** Shown while the image loads (a progress ring when absent). */
  loading?: ReactNode;
  /** Shown when there is no address or it cannot be loaded. */
  fallback: ReactNode;
}

/** A server-provided image with a placeholder while it loads and a fallback when it fails. */
export function NetImage({
  url,
  alt = '',
  fit = 'contain',
  className,
  style,
  loading,
  fallback,
}: NetImageProps) {
  // The outcome is stored together with the address it belongs to, so it cannot be mistaken for
  // the result of another one.
  const [state, setState] = useState<{ url: string; ok: boolean } | null>(null);
  const src = url ? (imageKind(url) === 'network' ? url : assetUrl(url)) : '';
  // Derived on each render: if one picture has loaded and the address then changes, the stored url
  // no longer matches and the status is loading again, with no reset needed. Without an address it
  // is failed from the start.
  const status = !src ? 'failed' : state?.url === src ? (state.ok ? 'loaded' : 'failed') : 'loading';
  // The key gives each address a fresh img element, and a failed one is removed. The caller's
  // style is spread last, so it can override position and display.
  return (
    <span
      className={`net-image ${className ?? ''}`}
      data-status={status}
      style={{ position: 'relative', display: 'inline-block', ...style }}
    >
      {status === 'failed' ? fallback : null}
      {status === 'loading'
        ? (loading ?? (
            <span className="kit-center">
              <CircularProgress size={18} />
            </span>
          ))
        : null}
      {src && status !== 'failed' ? (
        <img
          key={src}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ url: src, ok: true })}
          onError={() => setState({ url: src, ok: false })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: status === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      ) : null}
    </span>
  );
}
