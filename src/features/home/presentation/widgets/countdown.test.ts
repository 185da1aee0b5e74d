import { formatCountdown } from './countdown';

describe('formatCountdown', () => {
  it.each([
    [0, '00h 00m 00s'],
    [999, '00h 00m 00s'],
    [1000, '00h 00m 01s'],
    [86399_000, '23h 59m 59s'],
    [86400_000 - 1, '23h 59m 59s'],
    [25 * 3600_000, '25h 00m 00s'],
    [100 * 3600_000 + 61_000, '100h 01m 01s'],
  ])('%i ms reads %s', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});
