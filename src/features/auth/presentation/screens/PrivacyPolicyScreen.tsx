import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function PrivacyPolicyScreen() {
  return <RoutePlaceholder route="/privacy" />;
}
