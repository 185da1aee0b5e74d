import { AppLayout } from './AppLayout';

describe('AppLayout', () => {
  it.each([
    [250, 16],
    [320, 17.6],
    [400, 22],
    [500, 24],
  ])('a screen %p wide gets a side padding of %p', (width, padding) => {
    expect(AppLayout.horizontalPadding(width)).toBeCloseTo(padding, 10);
  });

  it('adds the bottom system inset to the scaled bar height', () => {
    expect(AppLayout.bottomNavTotalHeight(1.0, 24)).toBe(128);
    expect(AppLayout.bottomNavTotalHeight(1.1, 0)).toBeCloseTo(114.4, 10);
  });

  it.each([
    [300, 0.9],
    [390, 1],
    [420, 420 / 390],
    [600, 1.1],
  ])('width %p gives the layout scale %p', (width, scale) => {
    expect(AppLayout.layoutScale(width)).toBeCloseTo(scale, 10);
  });

  it('takes another clamp range where a screen asks for one', () => {
    expect(AppLayout.layoutScale(340, 0.85, 1.15)).toBeCloseTo(340 / 390, 10);
    expect(AppLayout.layoutScale(200, 0.85, 1.15)).toBe(0.85);
  });
});
