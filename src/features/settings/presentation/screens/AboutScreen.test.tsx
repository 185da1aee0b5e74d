/*
 * Renders the About page with settings handed in through its config prop, so the shared service
 * instance stays out of play. The cases cover the built-in texts, configured texts that replace
 * them, and the two legal rows. The navigation push is replaced by a spy around each test, so a
 * press records its route instead of leaving the page.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as navigation from '@/core/navigation/navigation';
import { AppConfigService } from '@/core/services/AppConfigService';
import { ABOUT_WEBSITE, AboutScreen } from './AboutScreen';

let pushSpy: jest.SpyInstance;
beforeEach(() => {
  pushSpy = jest.spyOn(navigation, 'push').mockImplementation(() => {});
});
afterEach(() => pushSpy.mockRestore());

// The categories exactly as the settings service delivers them.
const delivered = () => new AppConfigService({} as SupabaseClient);

/**
 * The row is one accessible element labelled "label: value", so a single lookup checks both
 * halves. getByLabelText throws when nothing matches, which makes a missing row fail here.
 */
const infoRow = (label: string, value: string) => screen.getByLabelText(`${label}: ${value}`);

describe('AboutScreen', () => {
  it('shows the built-in texts, the version of its own and the shared footer', () => {
    render(<AboutScreen config={delivered()} />);
    expect(infoRow('App Version', '1.0.0')).toBeTruthy();
    expect(infoRow('Release Date', 'October 16, 2026')).toBeTruthy();
    expect(infoRow('Developer', 'Mirelta Rodov Team')).toBeTruthy();
    expect(infoRow('Website', ABOUT_WEBSITE)).toBeTruthy();
    for (const text of [
      'Trust',
      'Built on\ntransparency',
      'Purpose',
      'Driven by\nIslamic values',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/^To empower the global Muslim community/)).toBeTruthy();
    // The joined text exists only as an accessibility label; on screen label and value are two
    // separate texts, so a text query must find nothing.
    expect(screen.queryByText(/App Version: /)).toBeNull();
    for (const caption of ['SECURE', 'VERIFIED', 'TRUSTED']) {
      expect(screen.getByText(caption)).toBeTruthy();
    }
  });

  it('takes configured texts where the category holds them', () => {
    // Any name other than 'about' gets the version object, which is how the page's 'app_info'
    // request ends up with 2.0.1.
    const config = {
      getCategory: (name: string) =>
        name === 'about'
          ? { mission: 'Our own mission.', values: { trust_title: 'Faith', trust_desc: 7 } }
          : { version: '2.0.1' },
    };
    render(<AboutScreen config={config} />);
    expect(screen.getByText('Our own mission.')).toBeTruthy();
    expect(screen.getByText('Faith')).toBeTruthy();
    // A value of the wrong kind keeps the default.
    expect(screen.getByText('Built on\ntransparency')).toBeTruthy();
    expect(infoRow('App Version', '2.0.1')).toBeTruthy();
  });

  it.each([
    ['Terms and Conditions', '/terms'],
    ['Privacy Policy', '/privacy'],
  ])('"%s" opens %s above this screen', (title, route) => {
    render(<AboutScreen config={delivered()} />);
    fireEvent.press(screen.getByRole('button', { name: title }));
    expect(pushSpy).toHaveBeenCalledWith(route);
  });
});
