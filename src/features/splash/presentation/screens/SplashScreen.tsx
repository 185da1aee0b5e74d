import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function SplashScreen() {
  return <RoutePlaceholder route="/" />;
}
