import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function LoginScreen() {
  return <RoutePlaceholder route="/login" />;
}
