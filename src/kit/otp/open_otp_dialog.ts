import type { ReactNode } from 'react';
import { type Controller, create } from '../../platform/controller';
import { appNavigator } from '../../platform/navigator';
import { type Type, registry } from '../../platform/registry';
import { color } from '../theme/colors';

/**
 * Opens a verification screen as a full-screen dialog with a fresh controller (`make`, registered
 * under `type`): any earlier one of that type is removed first, and this one is removed when its
 * dialog closes, so no SMS listener, countdown or lifecycle observer outlives the screen.
 */
export function openVerificationDialog<T extends Controller>(
  type: Type<T>,
  name: string,
  label: () => string,
  build: () => ReactNode,
  make: () => T,
): Promise<unknown> {
  registry.delete(type);
  const controller = registry.put(type, create(make)());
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
