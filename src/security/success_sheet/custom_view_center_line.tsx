import type { ReactNode } from 'react';
import './success_sheet.css';

/** Two equal cells in a bordered row; stacked rows read as a two-column table. */
export function CustomViewCenterLine({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="ss-line" role="row">
      <div className="ss-cell ss-cell-left" role="cell">
        {left}
      </div>
      <div className="ss-cell" role="cell">
        {right}
      </div>
    </div>
  );
}
