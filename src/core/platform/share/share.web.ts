import type { ShareSheet } from './types';

// The browser's share sheet where it exists.
export const shareSheet: ShareSheet = {
  async shareText(text) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav?.share) return 'unavailable';
    try {
      await nav.share({ text });
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
      // Refused (no user gesture, unsupported data).
      return 'unavailable';
    }
  },
};
