import { showMessage } from '@/core/messages/messages';
import { clipboard as deviceClipboard, type Clipboard } from '@/core/platform/clipboard';
import { haptics as deviceHaptics, type Haptics } from '@/core/platform/haptics';

export type CopyAddressDeps = { clipboard?: Clipboard; haptics?: Haptics };

// The receive and deposit screens' copy action: the confirmation shows at once, whatever
// the address (also while it is still empty), and a refusing clipboard is not reported.
export function copyAddress(address: string, deps: CopyAddressDeps = {}): void {
  void (deps.haptics ?? deviceHaptics).impact('light');
  (deps.clipboard ?? deviceClipboard).copy(address).catch(() => {});
  showMessage('Address copied to clipboard', 'translucent');
}
