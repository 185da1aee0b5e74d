import type { LocalNotifications } from './index';

// Metro picks localNotifications.native.ts or localNotifications.web.ts; this declares what both export.
export declare const localNotifications: LocalNotifications;
