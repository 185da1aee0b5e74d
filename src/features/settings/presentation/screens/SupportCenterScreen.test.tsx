/*
 * Renders the support screen against test doubles and checks what reaches the links double, the
 * clipboard double and the message channel. Each test puts raw setting rows into an
 * AppConfigService, renders through open, presses a button by its accessible name, and then
 * compares the recorded calls and messages. The message list is shared by the whole file and
 * renewed before each test. The tests about a screen that closes early use a hand-made links
 * object whose promises they resolve themselves.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { subscribeMessages } from '@/core/messages/messages';
import { fakeClipboard } from '@/core/platform/clipboard/testing';
import type { ExternalLinks } from '@/core/platform/externalLinks';
import { fakeExternalLinks, type FakeExternalLinks } from '@/core/platform/externalLinks/testing';
import { AppConfigService } from '@/core/services/AppConfigService';
import { settle } from '@/test/screenTime';
import { SupportCenterScreen } from './SupportCenterScreen';

const EMAIL = 'help@mirelta.test';
/**
 * The subject has to match the 'Support Request' that the screen passes to mailtoLink, with its
 * space encoded as %20.
 */
const MAIL_LINK = `mailto:${EMAIL}?subject=Support%20Request`;

/**
 * The argument is spread after the default address, so a test can replace support_email too.
 * Values go in as given, null included.
 */
function settingsRow(row: Record<string, unknown>): AppConfigService {
  const config = new AppConfigService({} as SupabaseClient);
  for (const [k, v] of Object.entries({ support_email: EMAIL, ...row })) config.settings.set(k, v);
  return config;
}

let messages: string[];
let unsubscribe: () => void;
beforeEach(() => {
  messages = [];
  // The callback reads the variable when a message arrives, so it fills the array of the current
  // test.
  unsubscribe = subscribeMessages((m) => messages.push(m.text));
});
// Without this, subscriptions left by earlier tests would push into the current array too, and one
// message would be counted several times.
afterEach(() => unsubscribe());

/**
 * Hands back the doubles and the view, so a test can inspect calls afterwards or unmount the
 * screen while a call is pending.
 */
function open(
  row: Record<string, unknown> = {},
  links: ExternalLinks & Partial<FakeExternalLinks> = fakeExternalLinks(),
) {
  const clipboard = fakeClipboard();
  const view = render(
    <SupportCenterScreen config={settingsRow(row)} links={links} clipboard={clipboard} />,
  );
  return { links, clipboard, view };
}

/**
 * The screen's press handlers drop their promises, so assertions have to wait for settle.
 */
async function tap(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

describe('SupportCenterScreen channels', () => {
  // A link set to null and a link with no row both end in a built-in address, while website_link
  // is shown exactly as stored, without a scheme.
  it('lists the seven channels with their values as the settings deliver them', () => {
    open({ website_link: 'mireltarodov.com', youtube_link: null });
    const tiles = [
      'Website',
      'Email',
      'Facebook',
      'Twitter (X)',
      'Telegram Channel',
      'Telegram Group',
      'YouTube',
    ].map((name) => screen.getByRole('button', { name }));
    expect(tiles.map((t) => t.props.accessibilityHint)).toEqual([
      'mireltarodov.com',
      EMAIL,
      'https://www.facebook.com/mireltarodov',
      'https://x.com/mireltarodov',
      'https://t.me/mireltarodov',
      'https://t.me/mireltarodov_community',
      'https://www.youtube.com/@mireltarodov',
    ]);
    expect(screen.getByText('mireltarodov.com')).toBeTruthy();
  });

  it('opens a bare domain with https in front, in another app', async () => {
    const { links } = open({ website_link: 'mireltarodov.com' });
    await tap('Website');
    expect(links.calls).toEqual([{ url: 'https://mireltarodov.com', mode: 'externalApplication' }]);
    expect(messages).toEqual([]);
  });

  it('tries the default mode once when no app takes the link', async () => {
    // Only the first mode is told to fail. The default mode keeps the double's own answer, which
    // must be a success for no message to appear.
    const links = fakeExternalLinks({ externalApplication: false });
    open({ facebook_link: 'http://fb.example/x' }, links);
    await tap('Facebook');
    expect(links.calls.map((c) => c.mode)).toEqual(['externalApplication', 'platformDefault']);
    expect(links.calls[1].url).toBe('http://fb.example/x');
    expect(messages).toEqual([]);
  });

  it('opens a link trimmed but quotes it with its blanks when it fails', async () => {
    // With both modes failing the whole path runs: one trimmed address is tried twice, and the
    // message quotes the stored text.
    const links = fakeExternalLinks({ externalApplication: false, platformDefault: false });
    open({ telegram_channel_link: '  https://t.me/x  ' }, links);
    await tap('Telegram Channel');
    expect(links.calls.map((c) => c.url)).toEqual(['https://t.me/x', 'https://t.me/x']);
    expect(messages).toEqual(['Could not open link:   https://t.me/x  ']);
  });

  it('an empty link shows an empty subtitle and does nothing', async () => {
    const { links } = open({ twitter_link: '' });
    expect(screen.getByRole('button', { name: 'Twitter (X)' }).props.accessibilityHint).toBe('');
    await tap('Twitter (X)');
    expect(links.calls).toEqual([]);
    expect(messages).toEqual([]);
  });

  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example.evil;end',
    'javascript:alert(document.cookie)',
    'file:///data/data/com.mireltarodov.app/shared_prefs/x.xml',
    'mireltarodov://login-callback?code=x',
    'market://details?id=com.example',
    'mailto:someone@example.com',
    'https://m\u0456reltarodov.com',
    'https://t.me/mirelta\u3164rodov',
  ])('refuses %s without handing it to the platform', async (link) => {
    const { links } = open({ youtube_link: link });
    await tap('YouTube');
    expect(links.calls).toEqual([]);
    expect(messages).toEqual([`Could not open link: ${link}`]);
  });

  it('reports a platform error as a link that could not be opened', async () => {
    // The error leaves the screen's try block during the first attempt, so the default mode is
    // skipped and the usual failure message follows.
    const links = fakeExternalLinks({ externalApplication: new Error('ActivityNotFound') });
    open({ website_link: 'https://mirelta.test' }, links);
    await tap('Website');
    expect(messages).toEqual(['Could not open link: https://mirelta.test']);
  });

  it('says nothing when a failed link ends after the screen was closed', async () => {
    let answer: (ok: boolean) => void = () => {};
    // Each call to open stores a new resolver in answer and replaces the one before.
    const pending = { open: () => new Promise<boolean>((resolve) => (answer = resolve)) };
    const { view } = open({ website_link: 'https://mirelta.test' }, pending);
    fireEvent.press(screen.getByRole('button', { name: 'Website' }));
    view.unmount();
    // Both attempts report failure, after the screen has gone.
    await act(async () => answer(false));
    // The second attempt starts only once the first false has been handled. Without this wait the
    // next answer call could hit the promise that is already resolved.
    await settle();
    await act(async () => answer(false));
    await settle();
    expect(messages).toEqual([]);
  });
});

describe('SupportCenterScreen mail', () => {
  // The tile and the bottom button share one mail routine. The empty clipboard shows that copying
  // is only the fallback.
  it.each(['Email', 'Contact'])('"%s" opens the support mail link', async (name) => {
    const { links, clipboard } = open();
    await tap(name);
    expect(links.calls).toEqual([{ url: MAIL_LINK, mode: 'externalApplication' }]);
    expect(clipboard.copied).toEqual([]);
  });

  it.each([
    ['reports failure', false],
    ['fails', new Error('no mail app')],
  ])('copies the address when the mail app %s', async (_what, answer) => {
    const { clipboard } = open({}, fakeExternalLinks({ externalApplication: answer }));
    await tap('Email');
    expect(clipboard.copied).toEqual([EMAIL]);
    expect(messages).toEqual([`Support email copied to clipboard: ${EMAIL}`]);
  });

  it('neither copies nor speaks when the mail app fails after the screen was closed', async () => {
    let answer: (ok: boolean) => void = () => {};
    const pending = { open: () => new Promise<boolean>((resolve) => (answer = resolve)) };
    const { clipboard, view } = open({}, pending);
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    view.unmount();
    // Mail gets a single attempt, so one answer ends it, unlike the two that a web link needs.
    await act(async () => answer(false));
    await settle();
    expect(clipboard.copied).toEqual([]);
    expect(messages).toEqual([]);
  });

  it('does not claim a copy that failed', async () => {
    const { clipboard } = open({}, fakeExternalLinks({ externalApplication: false }));
    // Must be set before the tap, because the copy runs as soon as the mail attempt has returned
    // false.
    clipboard.failWith = new Error('denied');
    await tap('Email');
    expect(messages).toEqual([`Could not open link: ${EMAIL}`]);
  });
});

describe('SupportCenterScreen texts', () => {
  it('shows the built-in texts and the shared footer', () => {
    open();
    for (const text of [
      "Get help, ask questions, or connect with our official channels. We're always happy to assist you.",
      'Live Chat',
      'Create a support ticket',
      'Learn how to use',
      'Still Need Help?',
      'Our support team will get back to you as soon as possible.',
      'SECURE',
      'VERIFIED',
      'TRUSTED',
    ]) {
      // getByText throws on no match and on several, so each text has to appear exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
