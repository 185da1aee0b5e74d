import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function RegisterScreen() {
  return <RoutePlaceholder route="/register" />;
}
