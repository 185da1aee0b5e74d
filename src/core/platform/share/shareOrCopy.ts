import type { ShareSheet } from './types';

// Shares a text; where the platform has no share sheet, runs the screen's own copy action
// instead, so the user gets what that action copies and the confirmation it shows.
export async function shareOrCopy(
  sheet: ShareSheet,
  text: string,
  copyInstead: () => unknown,
): Promise<void> {
  if ((await sheet.shareText(text)) === 'unavailable') await copyInstead();
}
