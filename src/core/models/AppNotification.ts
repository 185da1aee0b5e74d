import type { ArgbColor } from './argbColor';

// The notification centre's tabs, in this index order.
export const NotificationCategory = {
  all: 'all',
  transactions: 'transactions',
  security: 'security',
  system: 'system',
  promotions: 'promotions',
} as const;
// The value object and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type NotificationCategory = (typeof NotificationCategory)[keyof typeof NotificationCategory];

export const NOTIFICATION_CATEGORIES: readonly NotificationCategory[] = [
  'all',
  'transactions',
  'security',
  'system',
  'promotions',
];

// The categories' icons; the list picks its drawing for each.
export type NotificationIcon = 'shield' | 'exchange' | 'megaphone' | 'giftCard' | 'bell';

export const CATEGORY_LOOK: Readonly<
  Record<NotificationCategory, { color: ArgbColor; icon: NotificationIcon }>
> = {
  security: { color: 0xffffd700, icon: 'shield' },
  transactions: { color: 0xff4caf50, icon: 'exchange' },
  system: { color: 0xffff9800, icon: 'megaphone' },
  promotions: { color: 0xffffd700, icon: 'giftCard' },
  all: { color: 0xff2196f3, icon: 'bell' },
};

// One notification: a `notifications` row, or an entry made from a completed transaction.
export class AppNotification {
  readonly color: ArgbColor;
  readonly icon: NotificationIcon;

  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly additionalInfo: string | null,
    readonly timestamp: Date,
    readonly category: NotificationCategory,
    // The notification centre flips this in place when the user reads the entry.
    public isRead: boolean,
  ) {
    this.color = CATEGORY_LOOK[category].color;
    this.icon = CATEGORY_LOOK[category].icon;
  }
}
