import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WalletTransaction } from '@/core/models/WalletTransaction';
import { fakeHaptics } from '@/core/platform/haptics/testing';
import { OverlayHost } from './OverlayHost';
import { closeAllOverlays } from './overlays';
import { TransactionDetailSheet, transactionDetailRows } from './TransactionDetailSheet';

const ME = 'user-me';
const FRIEND = 'user-friend';

function tx(row: Record<string, unknown>) {
  return WalletTransaction.fromMap(
    { id: 'tx-1', type: 'transfer', amount: 10, sender_id: ME, recipient_id: FRIEND, ...row },
    ME,
  );
}

function values(rows: { label: string; value: string }[]) {
  return Object.fromEntries(rows.map((r) => [r.label, r.value]));
}

describe('transaction detail rows', () => {
  it('lists the thirteen rows from the details where they hold a value', () => {
    const rows = transactionDetailRows(
      tx({ created_at: '2025-03-01T10:15:30+00:00', fee: 0.1, network: 'Old', description: 'Old' }),
      {
        fee: 0.2,
        total_amount: 10.2,
        network: 'Mirelta Rodov (MLT)',
        description: 'Rent',
        sender_wallet: 'MZ_SENDER',
        recipient_wallet: 'MZ_RECIPIENT',
        amount: 99,
        status: 'pending',
      },
    );
    expect(rows.map((r) => r.label)).toEqual([
      'Transaction ID',
      'Type',
      'Amount',
      'Fee',
      'Total Amount',
      'Token',
      'Sender Address',
      'Recipient Address',
      'Date',
      'Time',
      'Status',
      'Network',
      'Description',
    ]);
    expect(values(rows)).toMatchObject({
      'Transaction ID': 'tx-1',
      Type: 'Sent',
      Amount: '10.0000 MLT',
      Fee: '0.2000 MLT',
      'Total Amount': '10.2000 MLT',
      'Sender Address': 'MZ_SENDER',
      'Recipient Address': 'MZ_RECIPIENT',
      Date: 'Mar 01, 2025',
      Time: '10:15:30 AM',
      Status: 'Completed',
      Network: 'Mirelta Rodov (MLT)',
      Description: 'Rent',
    });
  });

  it.each([
    ['no total: amount plus fee', { fee: 0.05 }, { tx: {} }, '0.0500 MLT', '10.0500 MLT'],
    [
      'a stored fee of 0 wins over the default',
      { fee: 0 },
      { tx: {} },
      '0.0000 MLT',
      '10.0000 MLT',
    ],
    ['no details: the transaction fee', null, { tx: { fee: 0 } }, '0.0500 MLT', '10.0500 MLT'],
  ])('fee and total with %s', (_, details, { tx: row }, fee, total) => {
    const v = values(transactionDetailRows(tx(row), details));
    expect([v.Fee, v['Total Amount']]).toEqual([fee, total]);
  });

  it.each([
    [
      'details with an address-less sender',
      { sender_wallet: 'N/A', recipient_wallet: 'MZ_R' },
      {},
      'N/A',
      'MZ_R',
    ],
    ['no details: the user ids', null, {}, ME, FRIEND],
    [
      'no details and no sender (a daily claim)',
      null,
      { type: 'reward', sender_id: null, recipient_id: ME },
      'N/A',
      ME,
    ],
  ])('addresses with %s', (_, details, row, sender, recipient) => {
    const v = values(transactionDetailRows(tx(row), details));
    expect([v['Sender Address'], v['Recipient Address']]).toEqual([sender, recipient]);
  });

  it.each([
    ['the stored hash', { transaction_hash: '0xabc' }, {}, '0xabc'],
    ['the metadata hash without details', null, { metadata: { hash: '0xdef' } }, '0xdef'],
    ['no hash at all', { transaction_hash: null }, { metadata: 'text' }, undefined],
    ['an empty hash', { transaction_hash: '' }, {}, undefined],
  ])('shows "Transaction Hash" from %s', (_, details, row, hash) => {
    const rows = transactionDetailRows(tx(row), details);
    expect(values(rows)['Transaction Hash']).toBe(hash);
    expect(rows).toHaveLength(hash === undefined ? 13 : 14);
  });
});

describe('TransactionDetailSheet.show', () => {
  afterEach(() => act(() => closeAllOverlays()));

  it('gives a light impact, reads the details once and shows them after a spinner', async () => {
    let release: (d: Record<string, unknown> | null) => void = () => {};
    const getTransactionDetails = jest.fn(
      () => new Promise<Record<string, unknown> | null>((r) => (release = r)),
    );
    const haptics = fakeHaptics();
    render(<OverlayHost />);
    act(() =>
      TransactionDetailSheet.show(tx({}), 1, { walletService: { getTransactionDetails }, haptics }),
    );
    expect(haptics.events).toEqual(['light']);
    expect(screen.getByText('Transaction Details')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Transaction ID')).toBeNull();
    await act(async () => release({ sender_wallet: 'MZ_SENDER_ADDR' }));
    expect(screen.getByText('MZ_SENDER_ADDR')).toBeTruthy();
    expect(getTransactionDetails).toHaveBeenCalledTimes(1);
    expect(getTransactionDetails).toHaveBeenCalledWith('tx-1');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Transaction Details')).toBeNull();
  });
});
