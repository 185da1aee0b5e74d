import { decimalPlaces, parseDecimal, parseWholeNumber } from './numberText';

describe('parseDecimal', () => {
  it.each([
    ['10', 10],
    [' 9.95 ', 9.95],
    ['1.', 1],
    ['.5', 0.5],
    ['+2', 2],
    ['-1', -1],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['0', 0],
  ])('reads %j as %p', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    '',
    ' ',
    '1,5',
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '1 000',
    '1.2.3',
    'e5',
    '.',
    '1e999',
    '٣',
  ])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

describe('parseWholeNumber', () => {
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
  ])('reads %j as %p', (text, expected) => {
    expect(parseWholeNumber(text)).toBe(expected);
  });

  it.each(['', '4.0', '1e3', '0x1F', '12a'])('refuses %j', (text) => {
    expect(parseWholeNumber(text)).toBeNull();
  });
});

describe('decimalPlaces', () => {
  it.each([
    [1, 0],
    [0.1, 1],
    [0.00004, 5],
    [1e-7, 7],
    [1.25e-7, 9],
    [-2.5, 1],
    [1e21, 0],
    [0.1 + 0.2, 17],
    [NaN, 0],
  ])('counts %p as %p decimals', (value, places) => {
    expect(decimalPlaces(value)).toBe(places);
  });
});
