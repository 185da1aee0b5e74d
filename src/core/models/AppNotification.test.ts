import { deliveredText } from '@/core/services/NotificationService';
import { argbToCss } from './argbColor';
import { AppNotification, type NotificationCategory } from './AppNotification';

describe('AppNotification', () => {
  it.each([
    ['security', '#FFD700', 'shield'],
    ['transactions', '#4CAF50', 'exchange'],
    ['system', '#FF9800', 'megaphone'],
    ['promotions', '#FFD700', 'giftCard'],
    ['all', '#2196F3', 'bell'],
  ] as [NotificationCategory, string, string][])(
    '%s takes its colour and icon from the category',
    (category, color, icon) => {
      const n = new AppNotification('1', 't', 'd', null, new Date(0), category, false);
      expect(argbToCss(n.color)).toBe(color);
      expect(n.icon).toBe(icon);
    },
  );
});

describe('deliveredText', () => {
  it.each([
    [10, '10'],
    [2.5, '2.5'],
    [0.05, '0.05'],
    [-3, '-3'],
    ['10.00', '10.00'],
    ['MLT', 'MLT'],
    [null, 'null'],
    [undefined, 'null'],
    [true, 'true'],
  ])('writes %p as %p', (value, text) => {
    expect(deliveredText(value)).toBe(text);
  });
});

describe('argbToCss', () => {
  it('keeps a transparency other than opaque', () => {
    expect(argbToCss(0x80ff0000)).toBe('#FF000080');
  });
});
