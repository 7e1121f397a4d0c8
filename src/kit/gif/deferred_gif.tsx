import { useEffect, useState } from 'react';
import { lazyModule } from '../../platform/lazy_module';
import { errorKind, log } from '../../platform/log';
import { CircularProgress } from '../widgets/progress';
import type { GifProps } from './gif';

// No first screen plays an animation: the player comes with the first one that does.
const player = lazyModule(() => import('./gif'));

/**
 * `Gif`, its player fetched on first use. Until it is in (or when it cannot be fetched) the box
 * shows what the player shows while it decodes.
 */
export function DeferredGif(props: GifProps) {
  const [Player, setPlayer] = useState(() => player.loaded?.Gif);
  useEffect(() => {
    if (Player) return;
    let live = true;
    player.load().then(
      (m) => live && setPlayer(() => m.Gif),
      (error: unknown) => log('animation player not loaded:', errorKind(error)),
    );
    return () => {
      live = false;
    };
  }, [Player]);
  if (Player) return <Player {...props} />;
  const { width, height, className, style } = props;
  return (
    <span
      className={`kit-gif ${className ?? ''}`}
      style={{ ...style, width, height, position: 'relative', display: 'inline-block' }}
    >
      <span className="kit-center">
        <CircularProgress />
      </span>
    </span>
  );
}
