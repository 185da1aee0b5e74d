import { FIXED_HERMES_V1, hermesVersion, isAtLeast } from './hermesVersion';

describe('the Hermes a React Native release builds with', () => {
  it.each([
    [
      'V1 beside the legacy engine',
      'HERMES_VERSION_NAME=0.16.0\nHERMES_V1_VERSION_NAME=250829098.0.10\n',
      '250829098.0.10',
    ],
    ['V1 as the only engine', 'HERMES_VERSION_NAME=260318099.0.5\n', '260318099.0.5'],
    ['no version at all', 'SOMETHING_ELSE=1\n', null],
  ])('%s', (_what, properties, expected) => {
    expect(hermesVersion(properties)).toBe(expected);
  });

  it.each([
    ['250829098.0.10', false],
    ['250829098.0.15', false],
    ['0.16.0', false],
    ['250829098.0.16', true],
    ['250829098.1.0', true],
    ['260318099.0.5', true],
    ['250829098.0.16-rc1', false],
  ])('%s is free of the memory regression: %p', (version, expected) => {
    expect(isAtLeast(version, FIXED_HERMES_V1)).toBe(expected);
  });
});
