import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { CircularProgress } from './progress';

export type ImageKind = 'network' | 'svg' | 'file' | 'png' | 'none';
type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Decides how a path is drawn; the "http" prefix wins over an ".svg" ending. */
export function imageKind(path: string | null | undefined): ImageKind {
  if (!path) return 'none';
  if (path.startsWith('http')) return 'network';
  if (path.endsWith('.svg')) return 'svg';
  if (path.startsWith('file://')) return 'file';
  return 'png';
}

export interface CustomImageViewProps {
  imagePath?: string | null;
  height?: number;
  width?: number;
  /** Tint: replaces the image's own colours where it is drawn. */
  color?: string;
  fit?: ImageFit;
  /** Where the image sits in the space it is given. */
  alignment?: 'center' | 'start' | 'end';
  onTap?: () => void;
  margin?: CSSProperties['margin'];
  className?: string;
  /** Accessible name; images are decorative by default. */
  alt?: string;
}

function Tinted({
  url,
  color,
  fit,
  style,
  alt,
}: {
  url: string;
  color: string;
  fit: ImageFit;
  style: CSSProperties;
  alt: string;
}) {
  const size = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
  return (
    <span
      role="img"
      aria-label={alt}
      aria-hidden={alt === '' ? true : undefined}
      className="kit-image-tinted"
      style={{
        ...style,
        display: 'inline-block',
        backgroundColor: color,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
        maskSize: size,
        WebkitMaskSize: size,
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}

export interface NetworkImageProps {
  /** A network address; an asset path is drawn from the module's assets. */
  url: string | null | undefined;
  fit?: ImageFit;
  /** Tint, applied once the image has loaded. */
  color?: string;
  style?: CSSProperties;
  className?: string;
  alt?: string;
  /** Shown while the image loads (a progress ring when absent). */
  loading?: ReactNode;
  progressSize?: number;
  /** Shown when there is no address or the image cannot be loaded; without one the ring stays. */
  fallback?: ReactNode;
}

/** A server-provided image: a placeholder while it loads, a fallback when it fails. */
export function NetworkImage({
  url,
  fit,
  color,
  style,
  className,
  alt = '',
  loading,
  progressSize,
  fallback,
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; ok: boolean } | null>(null);
  const src = url ? (imageKind(url) === 'network' ? url : assetUrl(url)) : '';
  const status = !src ? 'failed' : state?.src === src ? (state.ok ? 'loaded' : 'failed') : 'loading';
  const failed = status === 'failed' && fallback !== undefined;
  if (color && status === 'loaded')
    return <Tinted url={src} color={color} fit={fit ?? 'contain'} style={style ?? {}} alt={alt} />;
  return (
    <span
      className={`kit-network-image ${className ?? ''}`}
      data-status={status}
      style={{ ...style, position: 'relative', display: 'inline-block' }}
    >
      {failed ? fallback : null}
      {status !== 'loaded' && !failed
        ? (loading ?? (
            <span className="kit-center">
              <CircularProgress size={progressSize} />
            </span>
          ))
        : null}
      {src && !failed ? (
        <img
          key={src}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ src, ok: true })}
          onError={() => setState({ src, ok: false })}
          style={{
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

/** One image view for asset SVGs, asset raster images, network images and local files. */
export function CustomImageView({
  imagePath,
  height,
  width,
  color,
  fit,
  alignment,
  onTap,
  margin,
  className,
  alt = '',
}: CustomImageViewProps) {
  const kind = imageKind(imagePath);
  const size: CSSProperties = { width, height };
  let image;
  if (kind === 'none' || !imagePath) {
    image = <span className="kit-image-empty" style={{ ...size, display: 'inline-block' }} />;
  } else if (kind === 'network') {
    image = <NetworkImage url={imagePath} fit={fit} color={color} style={size} alt={alt} />;
  } else {
    const url = kind === 'file' ? imagePath : assetUrl(imagePath);
    const ownFit: ImageFit = fit ?? (kind === 'svg' ? 'contain' : 'cover');
    image = color ? (
      <Tinted url={url} color={color} fit={ownFit} style={size} alt={alt} />
    ) : (
      <img src={url} alt={alt} style={{ ...size, objectFit: ownFit, display: 'block' }} />
    );
  }
  const justify = alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center';
  const wrapperStyle: CSSProperties = {
    margin,
    ...(alignment
      ? { display: 'flex', justifyContent: justify, alignItems: justify }
      : { display: 'inline-flex' }),
  };
  if (onTap) {
    return (
      <button
        type="button"
        className={`kit-image-view kit-tap ${className ?? ''}`}
        data-kind={kind}
        style={wrapperStyle}
        onClick={onTap}
        aria-label={alt || undefined}
      >
        {image}
      </button>
    );
  }
  return (
    <span className={`kit-image-view ${className ?? ''}`} data-kind={kind} style={wrapperStyle}>
      {image}
    </span>
  );
}
