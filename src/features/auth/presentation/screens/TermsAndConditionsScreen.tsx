import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function TermsAndConditionsScreen() {
  return <RoutePlaceholder route="/terms" />;
}
