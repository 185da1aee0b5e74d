import { RoutePlaceholder } from '../../../../core/widgets/RoutePlaceholder';

export function OtpScreen(props: { email: string }) {
  return <RoutePlaceholder route="/otp" />;
}
