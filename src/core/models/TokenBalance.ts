import type { ArgbColor } from './argbColor';

export type TokenSymbol = 'MLT' | 'MT' | 'RT';

// One of the user's three token balances.
export class TokenBalance {
  constructor(
    readonly symbol: string,
    readonly name: string,
    readonly balance: number,
    readonly iconPath: string,
    readonly color: ArgbColor,
  ) {}
}

// The three balances as the wallet shows them, always in this order.
export const TOKEN_ROWS: readonly {
  symbol: TokenSymbol;
  name: string;
  iconPath: string;
  color: ArgbColor;
}[] = [
  {
    symbol: 'MLT',
    name: 'MLT Balance',
    iconPath: 'assets/images/tokens/mlt_logo.png',
    color: 0xffffd700,
  },
  {
    symbol: 'MT',
    name: 'MT Balance',
    iconPath: 'assets/images/tokens/mt_logo.png',
    color: 0xff00bfff,
  },
  {
    symbol: 'RT',
    name: 'RT Balance',
    iconPath: 'assets/images/tokens/rt_logo.png',
    color: 0xff9370db,
  },
];
