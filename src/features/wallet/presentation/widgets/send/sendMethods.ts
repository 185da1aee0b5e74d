// The three ways to name a recipient, in the order of their tabs.
export type RecipientMethod = 'wallet' | 'username' | 'email';

export const METHODS: readonly {
  caption: string;
  method: RecipientMethod;
  field: string;
  hint: string;
}[] = [
  {
    caption: 'Wallet Address',
    method: 'wallet',
    field: 'Recipient Wallet Address',
    hint: 'MZ_XXXXXXXXXXXX',
  },
  { caption: 'Username', method: 'username', field: 'Recipient Username', hint: 'Enter username' },
  { caption: 'Gmail', method: 'email', field: 'Recipient Gmail', hint: 'Enter Gmail address' },
];
