import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { isRouteName, ROUTES, type RouteName, type RouteParams } from '@/core/navigation/routes';

export type StackParams = Record<string, RouteParams>;

// On the web each route's address is its name ("/" is the launch page). Map arguments
// (the profile-completion form's, the transfer review's) do not travel in the address.
export const webLinking: LinkingOptions<StackParams> = {
  prefixes: [],
  config: {
    screens: {
      ...Object.fromEntries(
        ROUTES.map((name) => [
          name,
          {
            path: name === '/' ? '' : name.slice(1),
            stringify: { arg: (v: unknown) => (typeof v === 'string' ? v : '') },
          },
        ]),
      ),
    },
  },
};

export type AddressedRoute = { name: RouteName; params?: RouteParams };

// The route a page address names, read as the navigator reads it; null for any other address.
export function routeFromAddress(address: string): AddressedRoute | null {
  const state = getStateFromPath(address.replace(/^\/+/, ''), webLinking.config);
  const route = state?.routes[state.routes.length - 1];
  if (!route || !isRouteName(route.name)) return null;
  return { name: route.name, params: route.params as RouteParams };
}
