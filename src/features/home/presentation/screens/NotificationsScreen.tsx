import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function NotificationsScreen() {
  return <RoutePlaceholder route="/notifications" />;
}
