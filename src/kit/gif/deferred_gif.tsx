import { Suspense, lazy } from 'react';
import { CircularProgress } from '../widgets/progress';
import type { GifProps } from './gif';

// No first screen plays an animation: the player comes with the first one that does.
const Player = lazy(() => import('./gif').then((m) => ({ default: m.Gif })));

/** `Gif`, its player fetched on first use; until it is in, the box shows what the player shows while it decodes. */
export function DeferredGif(props: GifProps) {
  const { width, height, className, style } = props;
  const waiting = (
    <span
      className={`kit-gif ${className ?? ''}`}
      style={{ ...style, width, height, position: 'relative', display: 'inline-block' }}
    >
      <span className="kit-center">
        <CircularProgress />
      </span>
    </span>
  );
  return (
    <Suspense fallback={waiting}>
      <Player {...props} />
    </Suspense>
  );
}
