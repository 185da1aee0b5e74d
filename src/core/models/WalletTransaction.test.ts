import { WalletTransaction } from './WalletTransaction';

const U = 'user-u';
const OTHER = 'user-o';
const THIRD = 'user-t';

describe('WalletTransaction.fromMap classification', () => {
  it.each([
    ['reward type', { type: 'reward' }, 'Daily Claim', true],
    ['claimed type', { type: 'Claimed' }, 'Daily Claim', true],
    ['daily reward type', { type: 'DAILY REWARD' }, 'Daily Claim', true],
    ['a fee titled Daily Claim', { type: 'fee', title: 'Daily Claim' }, 'Daily Claim', true],
    ['title daily claim in lower case', { type: 'swap', title: 'daily claim' }, 'swap', false],
    ['transfer to U', { type: 'transfer', sender_id: OTHER, recipient_id: U }, 'Received', true],
    ['TRANSFER from U', { type: 'TRANSFER', sender_id: U, recipient_id: OTHER }, 'Sent', false],
    [
      'received type from U',
      { type: 'received', sender_id: U, recipient_id: OTHER },
      'Sent',
      false,
    ],
    ['self-transfer', { type: 'transfer', sender_id: U, recipient_id: U }, 'Sent', false],
    [
      'transfer between others',
      { type: 'Transfer', sender_id: OTHER, recipient_id: THIRD },
      'Transfer',
      false,
    ],
    ['conversion', { type: 'MT to MLT Conversion' }, 'Converted', true],
    ['converted', { type: 'converted', recipient_id: OTHER }, 'Converted', true],
    ['fee', { type: 'MLT_TRANSFER_FEE', recipient_id: U }, 'Fee', false],
    ['unknown type to U', { type: 'swap', recipient_id: U }, 'swap', true],
    ['unknown type from U', { type: 'Deposit', sender_id: U }, 'Deposit', false],
    ['no type', { recipient_id: U }, 'Transaction', true],
    ['null type', { type: null }, 'Transaction', false],
  ])('%s', (_name, row, type, incoming) => {
    const tx = WalletTransaction.fromMap(row, U);
    expect(tx.type).toBe(type);
    expect(tx.isIncoming).toBe(incoming);
  });

  it('treats absent ids as the signed-out user', () => {
    const tx = WalletTransaction.fromMap({ type: 'transfer' }, null);
    expect(tx.type).toBe('Sent');
    expect(WalletTransaction.fromMap({ type: 'transfer', recipient_id: null }, U).type).toBe(
      'transfer',
    );
  });
});

describe('WalletTransaction.fromMap fields', () => {
  it('gives the defaults for a bare daily reward', () => {
    const before = Date.now();
    const tx = WalletTransaction.fromMap({ type: 'reward', amount: 2 }, U);
    expect(tx).toMatchObject({
      id: '',
      type: 'Daily Claim',
      amount: 2,
      fee: 0,
      token: 'MLT',
      label: '',
      description: '',
      senderId: null,
      recipientId: null,
      network: 'Mirelta Rodov (MLT)',
      status: 'Completed',
      hash: null,
      isIncoming: true,
    });
    expect(tx.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(tx.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['absent', undefined, 'Sent', 0.05],
    ['zero', 0, 'Sent', 0.05],
    ['0.1', 0.1, 'Sent', 0.1],
    ['zero on a received transfer', 0, 'Received', 0],
  ])('fee %s', (_name, fee, type, expected) => {
    const parties =
      type === 'Sent'
        ? { sender_id: U, recipient_id: OTHER }
        : { sender_id: OTHER, recipient_id: U };
    const tx = WalletTransaction.fromMap({ type: 'transfer', fee, ...parties }, U);
    expect(tx.type).toBe(type);
    expect(tx.fee).toBe(expected);
  });

  it('reads every column of a full row', () => {
    const tx = WalletTransaction.fromMap(
      {
        id: 'tx-1',
        type: 'transfer',
        title: 'Transfer',
        amount: 12.5,
        fee: 0.05,
        total_amount: 12.55,
        token: 'MLT',
        description: 'Lunch',
        sender_id: OTHER,
        recipient_id: U,
        network: 'Net',
        status: 'completed',
        metadata: { hash: '0xabc' },
        created_at: '2024-03-01T10:00:00.123456+00:00',
        sender_wallet: 'MZ_A',
        recipient_wallet: 'MZ_B',
      },
      U,
    );
    expect(tx).toMatchObject({
      id: 'tx-1',
      amount: 12.5,
      label: 'Lunch',
      description: 'Lunch',
      network: 'Net',
      status: 'completed',
      hash: '0xabc',
    });
    expect(tx.createdAt.toISOString()).toBe('2024-03-01T10:00:00.123Z');
  });

  it('takes the title when there is no description, and keeps an empty description', () => {
    expect(WalletTransaction.fromMap({ title: 'Bonus' }, U).label).toBe('Bonus');
    expect(WalletTransaction.fromMap({ title: 'Bonus', description: '' }, U).description).toBe('');
  });

  it('reads an offset time as the same instant', () => {
    const tx = WalletTransaction.fromMap({ created_at: '2024-03-01T12:00:00+02:00' }, U);
    expect(tx.createdAt.toISOString()).toBe('2024-03-01T10:00:00.000Z');
  });

  it.each([
    ['text metadata', 'hash=1'],
    ['list metadata', ['x']],
    ['map without hash', { other: 1 }],
  ])('gives no hash for %s', (_name, metadata) => {
    expect(WalletTransaction.fromMap({ metadata }, U).hash).toBeNull();
  });

  it.each([
    ['amount as text', { amount: '10' }],
    ['fee as text', { fee: '0.1' }],
    ['id as a number', { id: 5 }],
    ['token as a number', { token: 1 }],
    ['description as a map', { description: {} }],
    ['network as a boolean', { network: true }],
    ['status as a number', { status: 1 }],
    ['sender id as a number', { sender_id: 7 }],
    ['recipient id as a number', { recipient_id: 7 }],
    ['hash as a number', { metadata: { hash: 7 } }],
    ['own type not text', { type: 42 }],
    ['transfer between others with a non-text type', { type: ['transfer'] }],
    ['created_at as a number', { created_at: 1700000000 }],
    ['created_at not a date', { created_at: 'yesterday' }],
  ])('fails on %s', (_name, row) => {
    expect(() => WalletTransaction.fromMap(row, U)).toThrow();
  });

  it('never fails on the title or a matched type of another kind', () => {
    expect(WalletTransaction.fromMap({ title: 7, type: 'reward' }, U).label).toBe('7');
  });
});
