import { RoutePlaceholder } from '../../../kit/widgets/route_placeholder';

/** The home dashboard (built with the dashboard screens). */
export function HomeDashboardUIScreen() {
  return <RoutePlaceholder route="/homeDashboardRoute" />;
}
