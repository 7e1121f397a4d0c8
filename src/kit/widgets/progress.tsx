import { say } from '../i18n/translate';
import './widgets.css';

/** The circular progress indicator shown while something loads. */
export function CircularProgress({ size = 24, color }: { size?: number; color?: string }) {
  return (
    <span
      className="kit-progress"
      role="progressbar"
      aria-label={say('loading')}
      style={{ width: size, height: size, borderTopColor: color }}
    />
  );
}
