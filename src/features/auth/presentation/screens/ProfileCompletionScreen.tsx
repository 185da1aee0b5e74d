import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function ProfileCompletionScreen(props: { args: Record<string, unknown> }) {
  return <RoutePlaceholder route="/profile-completion" />;
}
