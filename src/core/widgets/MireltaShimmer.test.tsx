import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MireltaShimmer } from './MireltaShimmer';

describe('MireltaShimmer', () => {
  it('shows the placeholder and, once measured, a half-width band starting left of it', () => {
    render(
      <MireltaShimmer>
        <Text>row</Text>
      </MireltaShimmer>,
    );
    expect(screen.getByText('row')).toBeTruthy();
    expect(screen.queryByTestId('mirelta-shimmer-band')).toBeNull();
    fireEvent(screen.getByTestId('mirelta-shimmer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
    });
    const style = StyleSheet.flatten(screen.getByTestId('mirelta-shimmer-band').props.style);
    expect(style.width).toBe(100);
    expect((style.transform as { translateX: number }[])[0].translateX).toBe(-100);
  });
});
