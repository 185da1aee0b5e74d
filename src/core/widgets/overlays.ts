import type { ReactNode } from 'react';

// The stack of open bottom sheets and dialogs. Screens open them through showBottomSheet and
// showDialog; the root's OverlayHost draws them above the navigator, newest on top, so a
// dialog opened from a sheet covers that sheet and closing it uncovers the sheet again.

export type OverlayKind = 'sheet' | 'dialog';

export type OverlayOptions = {
  // Closed by a tap outside, the system back button and (sheets) a downward drag.
  dismissible?: boolean;
  // Largest share of the screen's height the content may take (sheets only).
  maxHeightFraction?: number;
  // The sheet draws its own panel; the host adds no background of its own.
  transparent?: boolean;
  // Runs once when the overlay goes away, however it was closed.
  onClose?: () => void;
};

export type OverlayHandle = {
  close: () => void;
  readonly closed: Promise<void>;
  isOpen: () => boolean;
};

export type OverlayRender = (close: () => void) => ReactNode;

export type OverlayEntry = {
  id: number;
  kind: OverlayKind;
  render: OverlayRender;
  options: OverlayOptions;
  close: () => void;
};

type Listener = (entries: readonly OverlayEntry[]) => void;

let entries: readonly OverlayEntry[] = [];
const listeners = new Set<Listener>();
let nextId = 1;

function publish(next: readonly OverlayEntry[]) {
  entries = next;
  listeners.forEach((l) => l(entries));
}

export function openOverlay(
  kind: OverlayKind,
  render: OverlayRender,
  options: OverlayOptions = {},
): OverlayHandle {
  const id = nextId++;
  let open = true;
  let resolveClosed: () => void = () => {};
  const closed = new Promise<void>((resolve) => {
    resolveClosed = resolve;
  });
  const close = () => {
    if (!open) return;
    open = false;
    publish(entries.filter((e) => e.id !== id));
    resolveClosed();
    options.onClose?.();
  };
  publish([...entries, { id, kind, render, options, close }]);
  return { close, closed, isOpen: () => open };
}

// Swaps what an open overlay draws (the declarative components follow their props this way).
export function updateOverlay(handle: OverlayHandle, render: OverlayRender): void {
  if (!handle.isOpen()) return;
  publish(entries.map((e) => (e.close === handle.close ? { ...e, render } : e)));
}

export function subscribeOverlays(listener: Listener): () => void {
  listeners.add(listener);
  listener(entries);
  return () => {
    listeners.delete(listener);
  };
}

export function openOverlays(): readonly OverlayEntry[] {
  return entries;
}

// Closes the top overlay when it may be dismissed; true when something was closed.
export function dismissTopOverlay(): boolean {
  const top = entries[entries.length - 1];
  if (!top || top.options.dismissible === false) return false;
  top.close();
  return true;
}

export function closeAllOverlays(): void {
  [...entries].reverse().forEach((e) => e.close());
}
