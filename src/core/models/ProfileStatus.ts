// What the profile row says about onboarding; decides between "/home" and "/profile-completion".
export const ProfileStatus = {
  complete: 'complete',
  incomplete: 'incomplete',
  notFound: 'notFound',
  error: 'error',
} as const;

// The type shares the name so callers write `ProfileStatus` for both, as with an enum.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ProfileStatus = (typeof ProfileStatus)[keyof typeof ProfileStatus];

// The form used in log lines, e.g. "ProfileStatus.complete".
export function profileStatusText(status: ProfileStatus): string {
  return `ProfileStatus.${status}`;
}
