import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { LoadStatus } from '../http/load_status';
import { tr } from '../i18n/translate';
import './load_state.css';

/**
 * What a screen shows of one load: the content once it is in (or while it still has some to
 * show), a placeholder of the content's size while it is on its way, and otherwise the failure
 * state: a short message, the server's own words where it sent any, and "Try again", which
 * repeats just this load.
 */
export const LoadState = observer(function LoadState({
  status,
  failureText,
  onRetry,
  placeholder,
  image,
  hasContent = status.phase === 'loaded',
  children,
}: {
  status: Pick<LoadStatus, 'phase' | 'message'>;
  /** The message, in English as written (or a key); shown in the customer's language. */
  failureText: string;
  onRetry: () => void;
  /** As large as the content it stands for, so nothing moves when the answer lands. */
  placeholder?: ReactNode;
  /** A picture under the message. */
  image?: ReactNode;
  hasContent?: boolean;
  children?: ReactNode;
}) {
  if (hasContent) return <>{children}</>;
  if (status.phase !== 'failed') {
    return (
      <div className="kit-load-placeholder" aria-busy="true" data-load="loading">
        {placeholder}
      </div>
    );
  }
  return (
    <div className="kit-load-failure" role="status" data-load="failed">
      <p className="kit-load-failure-text">{tr(failureText)}</p>
      {status.message ? <p className="kit-load-failure-message">{status.message}</p> : null}
      {image}
      <button type="button" className="kit-load-retry" onClick={onRetry}>
        {tr('txt_try_again')}
      </button>
    </div>
  );
});

/** Grey blocks where text and controls will be; sizes come from the caller's classes. */
export function PlaceholderBlock({ className = '' }: { className?: string }) {
  return <span className={`kit-placeholder-block ${className}`} aria-hidden="true" />;
}
