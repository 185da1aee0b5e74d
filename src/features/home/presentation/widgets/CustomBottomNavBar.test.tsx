import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomBottomNavBar } from './CustomBottomNavBar';

const LABELS = ['Home', 'Wallet', 'Claim', 'Sessions', 'Profile'];

function selected() {
  return LABELS.filter((l) => screen.getByLabelText(l).props.accessibilityState?.selected);
}

describe('CustomBottomNavBar', () => {
  it.each([
    [0, ['Home']],
    [2, ['Claim']],
    [3, ['Sessions']],
    [7, []],
  ])('currentIndex %i highlights %p', (index, expected) => {
    render(<CustomBottomNavBar scale={1} currentIndex={index} onTap={() => {}} />);
    expect(selected()).toEqual(expected);
  });

  it('reports every tap with its slot index, also on the highlighted slot', () => {
    const onTap = jest.fn();
    render(<CustomBottomNavBar scale={1} currentIndex={3} onTap={onTap} />);
    LABELS.forEach((l) => fireEvent.press(screen.getByLabelText(l)));
    fireEvent.press(screen.getByLabelText('Sessions'));
    expect(onTap.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 3, 4, 3]);
  });
});
