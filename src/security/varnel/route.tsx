import type { RouteModule } from '../../platform/navigator';
import { RoutePlaceholder } from '../../kit/widgets/route_placeholder';

export const route: RouteModule = {
  Screen: () => <RoutePlaceholder route="/varnelinitialRoute" />,
};
