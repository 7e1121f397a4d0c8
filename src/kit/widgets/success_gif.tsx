/*
 * Draws the animation at 100 by 100 through DeferredGif with securityGifCache; gif() is a plain
 * function returning the element, not a component.
 */
import { DeferredGif } from '../gif/deferred_gif';
import { securityGifCache } from '../gif/gif_cache';
import { imagePath } from './asset_url';
import './widgets.css';

/** The security package's success animation (`gif()`). */
function SuccessGif() {
  return (
    <span className="kit-success-gif">
      <DeferredGif image={imagePath('success.gif')} width={100} height={100} cache={securityGifCache} />
    </span>
  );
}

export const gif = () => <SuccessGif />;
