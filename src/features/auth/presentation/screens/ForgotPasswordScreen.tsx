import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function ForgotPasswordScreen() {
  return <RoutePlaceholder route="/forgot-password" />;
}
