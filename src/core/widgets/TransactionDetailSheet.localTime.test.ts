/**
 * @jest-environment ./src/test/utcPlus2Environment.js
 */
import { WalletTransaction } from '@/core/models/WalletTransaction';
import { transactionDetailRows } from './TransactionDetailSheet';

it('shows the date and time in the device zone, not as stored', () => {
  const tx = WalletTransaction.fromMap({ id: 't', created_at: '2025-03-01T23:30:00+00:00' }, null);
  const rows = Object.fromEntries(transactionDetailRows(tx, null).map((r) => [r.label, r.value]));
  expect([rows.Date, rows.Time]).toEqual(['Mar 02, 2025', '01:30:00 AM']);
});
