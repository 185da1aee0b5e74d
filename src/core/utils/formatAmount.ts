// An amount with a fixed number of decimals and no digit grouping ("1234.5000").
export function formatAmount(value: number, decimals: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(decimals);
}
