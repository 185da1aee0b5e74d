import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function HomeScreen() {
  return <RoutePlaceholder route="/home" />;
}
