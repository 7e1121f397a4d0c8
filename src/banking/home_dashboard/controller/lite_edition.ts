import { observable } from 'mobx';

/**
 * Lite edition of the host app, one per process; set from the native data's "isLumoTrue".
 * Exposed to the screens as `HomeDashboardController.isLumoTrue`.
 */
export const isLumoTrueBox = observable.box(false);
