import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Text } from 'react-native';
import { Circle } from 'react-native-svg';

import {
  GoldenParticleAtmosphere,
  PARTICLE_CYCLE_MS,
  PARTICLE_SEED,
  createParticles,
  particleCircles,
  seededRandom,
  type GoldenParticle,
} from './GoldenParticleAtmosphere';

const particle = (over: Partial<GoldenParticle> = {}): GoldenParticle => ({
  x: 0.5,
  y: 0.5,
  size: 1,
  speed: 0.05,
  opacity: 0.1,
  phase: 0,
  ...over,
});

describe('particle field', () => {
  it('gives every backdrop the same 42 particles, within their ranges', () => {
    const a = createParticles(seededRandom(PARTICLE_SEED));
    const b = createParticles(seededRandom(PARTICLE_SEED));
    expect(a).toHaveLength(42);
    expect(b).toEqual(a);
    expect(particleCircles(a, 0.37, 390, 800)).toEqual(particleCircles(b, 0.37, 390, 800));
    for (const p of a) {
      expect(p.x).toBeGreaterThanOrEqual(0);
      expect(p.x).toBeLessThan(1);
      expect(p.size).toBeGreaterThanOrEqual(0.7);
      expect(p.size).toBeLessThan(2.3);
      expect(p.speed).toBeGreaterThanOrEqual(0.025);
      expect(p.speed).toBeLessThan(0.07);
      expect(p.opacity).toBeGreaterThanOrEqual(0.06);
      expect(p.opacity).toBeLessThan(0.16);
    }
    // A different seed gives a different layout, so the seed is what fixes it.
    expect(createParticles(seededRandom(28))).not.toEqual(a);
  });

  it('takes six draws per particle in field order', () => {
    const draws = [0.1, 0.2, 0.5, 0.4, 0.5, 0.6];
    let i = 0;
    const [p] = createParticles(() => draws[i++], 1);
    expect(p.x).toBe(0.1);
    expect(p.y).toBe(0.2);
    expect(p.size).toBeCloseTo(1.5, 10);
    expect(p.speed).toBeCloseTo(0.043, 10);
    expect(p.opacity).toBeCloseTo(0.11, 10);
    expect(p.phase).toBe(0.6);
  });

  it.each([
    [0, 800],
    [390, 0],
    [-1, -1],
  ])('paints nothing on a %p × %p area', (w, h) => {
    expect(particleCircles([particle()], 0.5, w, h)).toEqual([]);
  });

  it('rises by its speed over a cycle and wraps at the top edge', () => {
    const p = particle({ y: 0.5, phase: 0, speed: 0.05 });
    expect(particleCircles([p], 0, 100, 1000)[0].cy).toBeCloseTo(500, 6);
    expect(particleCircles([p], 0.999999, 100, 1000)[0].cy).toBeCloseTo(450, 3);
    const top = particle({ y: 0.01, phase: 0.02, speed: 0.05 });
    expect(particleCircles([top], 0, 100, 1000)[0].cy).toBeCloseTo(990, 6);
  });

  it('keeps the twinkle and sway inside their bounds', () => {
    const faint = particle({ opacity: 0.01, phase: 0.75 });
    const bright = particle({ opacity: 0.5, phase: 0.25 });
    const edge = particle({ x: 1, phase: 0.25 });
    expect(particleCircles([faint], 0, 100, 100)[0].alpha).toBe(0.03);
    expect(particleCircles([bright], 0, 100, 100)[0].alpha).toBe(0.16);
    expect(particleCircles([edge], 0, 100, 100)[0].cx).toBe(100);
    // At the twinkle's peak the base opacity shows in full.
    expect(particleCircles([particle({ phase: 0.25 })], 0, 100, 100)[0].alpha).toBeCloseTo(0.1, 10);
  });
});

describe('GoldenParticleAtmosphere', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves the specks with the clock and leaves the content alone', () => {
    let clock = 0;
    let childRenders = 0;
    function Content() {
      childRenders++;
      return <Text>content</Text>;
    }
    const { unmount } = render(
      <GoldenParticleAtmosphere now={() => clock} random={seededRandom(PARTICLE_SEED)}>
        <Content />
      </GoldenParticleAtmosphere>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('golden-particles')).toBeNull();

    fireEvent(screen.getByText('content').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    const circles = () => screen.UNSAFE_getAllByType(Circle).map((c) => c.props.cy as number);
    const first = circles();
    expect(first).toHaveLength(42);

    const rendersBefore = childRenders;
    act(() => {
      clock = PARTICLE_CYCLE_MS / 4;
      jest.advanceTimersByTime(100);
    });
    const later = circles();
    expect(later).not.toEqual(first);
    expect(childRenders).toBe(rendersBefore);
    unmount();
  });

  it('holds still while its screen is covered by another, and moves again on return', () => {
    let clock = 0;
    const listeners: Record<string, () => void> = {};
    const navigation = {
      isFocused: () => false,
      addListener: (event: string, cb: () => void) => {
        listeners[event] = cb;
        return () => delete listeners[event];
      },
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <GoldenParticleAtmosphere now={() => clock}>
          <Text>content</Text>
        </GoldenParticleAtmosphere>
      </NavigationContext.Provider>,
    );
    fireEvent(screen.getByText('content').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    const circles = () => screen.UNSAFE_getAllByType(Circle).map((c) => c.props.cy as number);
    const still = circles();
    act(() => {
      clock = 3000;
      jest.advanceTimersByTime(100);
    });
    expect(circles()).toEqual(still);
    act(() => listeners.focus());
    act(() => {
      clock = 3100;
      jest.advanceTimersByTime(100);
    });
    expect(circles()).not.toEqual(still);
  });
});
