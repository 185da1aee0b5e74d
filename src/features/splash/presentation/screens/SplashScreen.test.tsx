import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { replaceWith } from '@/core/navigation/navigation';
import { deferred, makeAuthDouble, resetAuthDouble } from '@/test/authDouble';
import { LoopingView } from '@/core/platform/loopAnimation';
import { keyframeAt, nativeAnimations, resetNativeAnimations } from '@/test/loopAnimation';
import {
  makeParticles,
  particlePosition,
  particleTracks,
  SplashParticles,
} from '@/features/splash/presentation/widgets/SplashParticles';
import { SplashScreen } from './SplashScreen';

const mockAuth = makeAuthDouble();
jest.mock('@/core/services/AuthService', () => ({
  AuthService: jest.fn(() => mockAuth),
}));
jest.mock('@/core/navigation/navigation', () => ({ replaceWith: jest.fn() }));

const flush = () => act(async () => {});
const session = (metadata: Record<string, unknown>, email: string | null = 'a@b.io') => ({
  user: { id: 'u1', email, user_metadata: metadata },
});

describe('SplashScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetAuthDouble(mockAuth);
    jest.mocked(replaceWith).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('opens "/login" after 5 seconds when there is no session', async () => {
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(4999));
    expect(replaceWith).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(replaceWith).toHaveBeenCalledWith('/login');
    expect(mockAuth.getProfileStatus).not.toHaveBeenCalled();
  });

  it('opens "/home" for a complete profile', async () => {
    mockAuth.currentSession.mockReturnValue(session({}));
    mockAuth.getProfileStatus.mockResolvedValue('complete');
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    expect(mockAuth.getProfileStatus).toHaveBeenCalledWith('u1');
    expect(replaceWith).toHaveBeenCalledWith('/home');
  });

  it.each([
    [
      'incomplete',
      { full_name: 'Amal', name: 'A' },
      'a@b.io',
      { full_name: 'Amal', email: 'a@b.io' },
    ],
    ['notFound', { name: 'Google Name' }, 'a@b.io', { full_name: 'Google Name', email: 'a@b.io' }],
    ['error', {}, null, { full_name: '', email: '' }],
  ])(
    'opens the profile completion for %p with the name and e-mail',
    async (status, meta, email, args) => {
      mockAuth.currentSession.mockReturnValue(session(meta, email));
      mockAuth.getProfileStatus.mockResolvedValue(status);
      render(<SplashScreen />);
      act(() => jest.advanceTimersByTime(5000));
      await flush();
      expect(replaceWith).toHaveBeenCalledWith('/profile-completion', args);
    },
  );

  it('does nothing at 5 seconds once it has been closed', async () => {
    const view = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(3000));
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(replaceWith).not.toHaveBeenCalled();
  });

  it('does nothing when it closes while the profile status is read', async () => {
    const status = deferred<string>();
    mockAuth.currentSession.mockReturnValue(session({}));
    mockAuth.getProfileStatus.mockReturnValue(status.promise);
    const view = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(5000));
    await flush();
    view.unmount();
    status.resolve('complete');
    await flush();
    expect(replaceWith).not.toHaveBeenCalled();
  });
});

describe('splash particles', () => {
  it('draws five numbers per particle in the order x, y, size, speed, opacity', () => {
    const draws = [0.5, 0.25, 1, 0, 0.5];
    let i = 0;
    const [first] = makeParticles(() => draws[i++ % draws.length]);
    expect(first).toEqual({
      x: 0.5,
      y: 0.25,
      size: 3.5,
      speed: 0.05,
      opacity: 0.30000000000000004,
    });
    expect(makeParticles(Math.random)).toHaveLength(50);
  });

  it('drifts upward, sways, and wraps into [0, 1)', () => {
    const p = { x: 0.995, y: 0.02, size: 1, speed: 0.25, opacity: 0.5 };
    const atStart = particlePosition(p, 0);
    expect(atStart.y).toBeCloseTo(0.02, 10);
    expect(atStart.x).toBeCloseTo((0.995 + 0.015 * Math.sin(0.2)) % 1, 10);
    const later = particlePosition(p, 0.5);
    expect(later.y).toBeCloseTo(0.895, 10);
    expect(later.x).toBeGreaterThanOrEqual(0);
    expect(later.x).toBeLessThan(1);
  });

  it('hands over paths that show where the painting puts each particle, wraps included', () => {
    const particles = makeParticles(seededDraws());
    const tracks = particleTracks(particles, 390, 844);
    for (let t = 0; t < 1; t += 0.0071) {
      particles.forEach((p, i) => {
        const wanted = particlePosition(p, t);
        const shown = keyframeAt(tracks[i], t);
        // Within a tenth of a pixel, also next to a wrap from one edge to the other.
        expect(Math.abs(shown.x - wanted.x * 390)).toBeLessThan(0.1);
        expect(Math.abs(shown.y - wanted.y * 844)).toBeLessThan(0.1);
        expect(shown.opacity).toBe(p.opacity);
      });
    }
  });

  it('lays out the particles from the random source it is given', () => {
    render(<SplashParticles random={seededDraws()} />);
    fireEvent(screen.getByTestId('splash-particles'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    const [first] = makeParticles(seededDraws());
    const shown = screen.UNSAFE_getAllByType(LoopingView);
    expect(shown).toHaveLength(50);
    expect(shown[0].props.keyframes[0]).toMatchObject({
      at: 0,
      y: first.y * 844,
      opacity: first.opacity,
    });
  });

  it('drifts for a second without a single render of its own', () => {
    jest.useFakeTimers();
    resetNativeAnimations();
    let commits = 0;
    render(
      <Profiler id="particles" onRender={() => commits++}>
        <SplashParticles random={seededDraws()} />
      </Profiler>,
    );
    fireEvent(screen.getByTestId('splash-particles'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    const drawn = commits;
    act(() => jest.advanceTimersByTime(1000));
    expect(commits).toBe(drawn);
    expect(nativeAnimations()).toBeGreaterThanOrEqual(50);
    jest.useRealTimers();
  });
});

// A repeatable stand-in for Math.random.
function seededDraws(): () => number {
  let state = 7;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}
