import type { ReactNode } from 'react';
import type { VarnelDetails } from './models/varnel_details';

/** The security dashboard's result sheet, built by the route's view side. */
export interface VarnelPresenter {
  successSheet(sheet: { list: readonly VarnelDetails[]; onDone: () => void }): ReactNode;
}
