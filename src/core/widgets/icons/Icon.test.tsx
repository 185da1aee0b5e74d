import { render } from '@testing-library/react-native';

import { Icon, type IconName } from './Icon';

// The rendered tree's root, as the test renderer hands it out.
type DrawnNode = { props: Record<string, unknown>; children: unknown };

function drawn(name: IconName, strokeWidth?: number) {
  const svg = render(
    <Icon name={name} size={20} color="#123456" strokeWidth={strokeWidth} />,
  ).toJSON();
  const { props } = svg as unknown as DrawnNode;
  const style = [props.style].flat(Infinity) as Record<string, unknown>[];
  return {
    strokeWidth: props.strokeWidth as number,
    fixed: style.some((s) => s?.flexShrink === 0),
  };
}

describe('Icon', () => {
  // Each drawing keeps the stroke and the row behaviour of the list it came from.
  it.each<[IconName, number, boolean]>([
    ['lock', 2, false],
    ['arrowDown', 2, false],
    ['handshake', 2, false],
    ['passport', 2, true],
    ['bellSlim', 1.8, false],
    ['megaphone', 1.8, false],
    ['lockForm', 1.8, true],
    ['eyeOff', 1.8, true],
  ])('draws %s with stroke %s, kept at its size in a row: %s', (name, strokeWidth, fixed) => {
    expect(drawn(name)).toEqual({ strokeWidth, fixed });
  });

  it("takes a stroke width that the caller gives over the drawing's own", () => {
    expect(drawn('checkStep', 2.6).strokeWidth).toBe(2.6);
    expect(drawn('verified', 2.4).strokeWidth).toBe(2.4);
  });

  it('draws the same thing under two names once, and different things apart', () => {
    const shapes = (name: IconName) =>
      JSON.stringify(
        (render(<Icon name={name} size={20} color="#fff" />).toJSON() as unknown as DrawnNode)
          .children,
      );
    expect(shapes('send')).toBe(shapes('telegram'));
    expect(shapes('lockForm')).not.toBe(shapes('lock'));
  });
});
