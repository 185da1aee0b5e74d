import { formatAmount } from './formatAmount';

describe('formatAmount', () => {
  it.each([
    [2, 4, '2.0000'],
    [1234.5, 4, '1234.5000'],
    [1234567.891, 2, '1234567.89'],
    [0, 2, '0.00'],
    [Number.NaN, 2, '0.00'],
  ])('%p with %i decimals reads %s', (value, decimals, text) => {
    expect(formatAmount(value, decimals)).toBe(text);
  });
});
