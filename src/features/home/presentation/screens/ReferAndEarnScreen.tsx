import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function ReferAndEarnScreen() {
  return <RoutePlaceholder route="/refer-and-earn" />;
}
