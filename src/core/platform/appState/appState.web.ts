import type { AppLifecycle } from './index';

// In the browser the backend client follows the page's visibility by itself.
export const appLifecycle: AppLifecycle = {
  subscribe: () => () => {},
};
