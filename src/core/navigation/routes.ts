import type { TransferReview } from '@/core/models/TransferReview';

// Where a signed-in user stands; the standalone tabs are routes of their own.
export const SIGNED_IN_ROOTS = ['/home', '/claim', '/wallet', '/profile', '/sessions'] as const;

// Opened over a signed-in root.
export const SIGNED_IN_PUSHED = [
  '/send',
  '/deposit',
  '/receive',
  '/history',
  '/refer-and-earn',
  '/kyc',
  '/convert',
  '/notifications',
  '/settings',
  '/security-privacy',
  '/support-center',
  '/about',
  '/review',
] as const;

export type SignedInRoute = (typeof SIGNED_IN_ROOTS)[number] | (typeof SIGNED_IN_PUSHED)[number];

// Signed out, opened from the sign-in screen or after it: neither the launch nor the sign-in page.
export const SIGNED_OUT_LATER = [
  '/register',
  '/forgot-password',
  '/terms',
  '/privacy',
  '/otp',
  '/profile-completion',
] as const;

export type SignedOutLaterRoute = (typeof SIGNED_OUT_LATER)[number];

// Every named route of the app. "/otp" and "/profile-completion" are made from their argument.
export const ROUTES = [
  '/',
  '/login',
  '/register',
  '/forgot-password',
  ...SIGNED_IN_ROOTS,
  ...SIGNED_IN_PUSHED,
  '/terms',
  '/privacy',
  '/otp',
  '/profile-completion',
] as const;

export type RouteName = (typeof ROUTES)[number];

export function isRouteName(name: string): name is RouteName {
  return (ROUTES as readonly string[]).includes(name);
}

// The routes opened with an argument, and its type; every other route takes none.
type RouteArgTypes = {
  '/otp': string;
  '/profile-completion': Record<string, unknown>;
  '/review': TransferReview;
};

// Each route's argument, so that opening a route with the wrong one fails the typecheck.
export type RouteArgs = {
  [R in RouteName]: R extends keyof RouteArgTypes ? RouteArgTypes[R] : undefined;
};

export type RouteWithoutArg = {
  [R in RouteName]: RouteArgs[R] extends undefined ? R : never;
}[RouteName];

// The argument list of opening `R`: none, or its one argument.
export type RouteArgList<R extends RouteName> = R extends RouteName
  ? RouteArgs[R] extends undefined
    ? []
    : [arg: RouteArgs[R]]
  : never;

// What a route receives: the one argument it was opened with, if any.
export type RouteParams = { arg?: unknown } | undefined;

// A route's page. A web address can bring any text as the argument, so a page whose route
// takes one checks it before use.
export type RoutePageProps<R extends RouteName = RouteName> = { arg: RouteArgs[R] };
