import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export type ClaimScreenProps = { onBack: () => void; standalone: boolean };

export function ClaimScreen(props: ClaimScreenProps) {
  return <RoutePlaceholder route="/claim" />;
}
