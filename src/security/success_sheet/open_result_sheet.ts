import type { ReactNode } from 'react';
import { color } from '../../kit/theme/colors';
import { type NavEntry, appNavigator } from '../../platform/navigator';

/** A save's result sheet: full height, and only its own button leaves it (no drag, tap or back). */
export function openResultSheet(name: string, label: () => string, build: () => ReactNode): NavEntry {
  return appNavigator.pushEntry({
    kind: 'sheet',
    name,
    label,
    fullHeight: true,
    draggable: false,
    barrierDismissible: false,
    barrierColor: color.barrierDialog,
    onBack: () => 'stay',
    build,
  });
}
