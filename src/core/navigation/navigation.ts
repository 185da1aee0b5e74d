import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { closeAllOverlays } from '@/core/widgets/overlays';
import { isRouteName, type RouteArgList, type RouteName } from './routes';

// The key through which code outside any screen reaches the one navigator.
export const navigationRef =
  createNavigationContainerRef<Record<string, { arg?: unknown } | undefined>>();

function checked(route: string): RouteName {
  if (!isRouteName(route)) {
    throw new Error(`Could not find a generator for route RouteSettings("${route}", null)`);
  }
  return route;
}

function params(arg: readonly unknown[]) {
  return arg[0] === undefined ? undefined : { arg: arg[0] };
}

// Removes every page and opens the route. Sheets and dialogs go with the pages they were
// opened over: a menu left open over "/login" could still lead into the account.
export function clearStackAndOpen<R extends RouteName>(route: R, ...arg: RouteArgList<R>): void {
  const name = checked(route);
  closeAllOverlays();
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: params(arg) }] }),
  );
}

// Removes the top page and opens the route in its place, closing the page's sheets and dialogs.
export function replaceWith<R extends RouteName>(route: R, ...arg: RouteArgList<R>): void {
  const name = checked(route);
  closeAllOverlays();
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params(arg)));
}

// Opens the route on top of the current page.
export function push<R extends RouteName>(route: R, ...arg: RouteArgList<R>): void {
  const name = checked(route);
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params(arg)));
}

export function pop(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

// Closes every page above the first one of the stack.
export function popToFirst(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.popToTop());
}

// Where a transfer review leads that can no longer send: one confirmed before and opened
// again (the browser's Forward), or one whose transfer did not come with its address (a
// reload). The same on every path.
export function leaveReview(): void {
  clearStackAndOpen('/home');
}
