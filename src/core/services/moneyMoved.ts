// The user's own money actions (a transfer, a conversion, a claim) note here that balances
// and lists have changed, so the pages showing them read them again when next in view.
let version = 0;
const listeners = new Set<() => void>();

export function noteMoneyMoved(): void {
  version += 1;
  listeners.forEach((listener) => listener());
}

export function moneyMovedVersion(): number {
  return version;
}

export function onMoneyMoved(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
