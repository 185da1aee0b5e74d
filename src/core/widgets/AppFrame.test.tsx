import { act, render, screen } from '@testing-library/react-native';
// The test sets the window's size itself; the app's code reads it only through AppLayout.
// eslint-disable-next-line no-restricted-imports
import { Dimensions, Text } from 'react-native';

import { useFrameSize } from '@/core/utils/AppLayout';
import { AppFrame } from './AppFrame';

function Probe() {
  const { width, height } = useFrameSize();
  return <Text testID="frame">{`${width}x${height}`}</Text>;
}

function windowOf(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

// Jest runs as a device build: what holds here holds on Android.
describe('AppFrame on a device', () => {
  const initial = Dimensions.get('window');
  afterEach(() => windowOf(initial.width, initial.height));

  it.each([
    ['a phone', 390, 390],
    ['a window just the column wide', 480, 480],
    ['a tablet or an unfolded phone', 1024, 480],
  ])('%s: a window %p wide draws a column %p wide', (_, windowWidth, columnWidth) => {
    windowOf(windowWidth, 800);
    render(
      <AppFrame>
        <Probe />
      </AppFrame>,
    );
    expect(screen.getByTestId('frame').props.children).toBe(`${columnWidth}x800`);
  });
});
