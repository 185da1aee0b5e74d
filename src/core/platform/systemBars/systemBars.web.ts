import type { SystemBars } from './index';

// Browsers have no system bars to style.
export const systemBars: SystemBars = { applyTransparentEdgeToEdge() {} };
