import { appNavigator } from '../../platform/navigator';
import { RoutePlaceholder } from '../../kit/widgets/route_placeholder';

/** The MFA settings sheet over the module-authentication route: full height, never dismissed by a tap or a drag. */
export function openModuleAuthSheet(): void {
  void appNavigator.push({
    kind: 'sheet',
    name: 'moduleAuthSheet',
    fullHeight: true,
    draggable: false,
    barrierDismissible: false,
    barrierColor: 'rgba(0,0,0,0.54)',
    build: () => <RoutePlaceholder route="MultifactorBottomSheet" />,
  });
}
