import type { ReactNode } from 'react';
import { type Controller, create } from '../../platform/controller';
import { appNavigator } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { color } from '../theme/colors';

/**
 * Opens a verification screen as a full-screen dialog with a fresh controller: any earlier one of
 * that type is removed first, and this one is removed when its dialog closes, so no SMS listener,
 * countdown or lifecycle observer outlives the screen.
 */
export function openVerificationDialog<T extends Controller>(
  type: new () => T,
  name: string,
  label: () => string,
  build: () => ReactNode,
): Promise<unknown> {
  registry.delete(type);
  const controller = registry.put(type, create(() => new type())());
  const entry = appNavigator.pushEntry({
    kind: 'dialog',
    name,
    label,
    fullScreen: true,
    barrierColor: color.scaffold,
    build,
  });
  return entry.done.then((result) => {
    if (registry.tryFind(type) === controller) registry.delete(type);
    return result;
  });
}
