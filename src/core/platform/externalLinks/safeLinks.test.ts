import { isOpenableLink, mailtoLink, RefusedLinkError } from './safeLinks';
import { fakeExternalLinks } from './testing';

describe('isOpenableLink', () => {
  it.each([
    'https://mireltarodov.com',
    'http://mireltarodov.com/path?x=1#top',
    'HTTPS://Example.COM',
    'https://example.com:8443/a',
    'https://t.me/mireltarodov',
    'mailto:support@mireltarodov.com?subject=Support%20Request',
    'https://xn--bcher-kva.example/b%C3%BCcher',
    'https://my-site.example.co.uk:8080',
    'mailto:support@xn--bcher-kva.example',
  ])('opens %s', (url) => {
    expect(isOpenableLink(url)).toBe(true);
  });

  it.each([
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['script', 'javascript:alert(1)'],
    ['a local file', 'file:///data/data/com.mireltarodov.app/files/x'],
    ['a custom app scheme', 'mireltarodov://login-callback'],
    ['another scheme behind the added https', 'https://javascript:alert(1)'],
    ['an intent behind the added https', 'https://intent://scan/#Intent;end'],
    ['credentials before the host', 'https://user@evil.example'],
    ['no host', 'https://'],
    ['a blank inside', 'https://exa mple.com'],
    ['a line break inside', 'https://example.com/\nx'],
    ['a mail link without an address', 'mailto:?subject=x'],
    ['a mail link to nobody in particular', 'mailto:support'],
    ['an sms link', 'sms:+123456'],
    ['a mail link to two addresses in one', 'mailto:a@b@c.com'],
    ['a zero-width space in the host', 'https://mirelta\u200Brodov.com'],
    ['a right-to-left override in the path', 'https://mireltarodov.com/\u202Egpj.exe'],
    ['a byte-order mark before the scheme', '\uFEFFhttps://mireltarodov.com'],
    ['a soft hyphen in a mail address', 'mailto:sup\u00ADport@mireltarodov.com'],
    ['a direction isolate at the end', 'mailto:support@mireltarodov.com\u2066'],
    ['a C1 control character', 'https://mireltarodov.com/\u0085'],
    ['a Cyrillic letter in the host', 'https://m\u0456reltarodov.com'],
    ['a Greek letter in the host', 'https://mireltar\u03BFdov.com'],
    ['an international host not in its xn-- form', 'https://b\u00FCcher.example'],
    ['a full-width dot in the host', 'https://mireltarodov\uFF0Ecom'],
    ['a percent-encoded host', 'https://mireltarodov%2Ecom'],
    ['an empty label in the host', 'https://mireltarodov..com'],
    ['an underscore in the host', 'https://mirelta_rodov.com'],
    ['a Cyrillic letter in a mail host', 'mailto:support@m\u0456reltarodov.com'],
    ['a percent-encoded mail host', 'mailto:support@m%D1%96reltarodov.com'],
  ])('refuses %s', (_what, url) => {
    expect(isOpenableLink(url)).toBe(false);
  });

  it.each([
    '034F',
    '115F',
    '1160',
    '180B',
    '180C',
    '180D',
    '180E',
    '180F',
    '2800',
    '3164',
    'FE00',
    'FE0F',
    'FFA0',
    'E0100',
    'E01EF',
  ])('refuses the invisible U+%s anywhere', (hex) => {
    const unseen = String.fromCodePoint(parseInt(hex, 16));
    expect(isOpenableLink(`https://t.me/mirelta${unseen}rodov`)).toBe(false);
    expect(isOpenableLink(`mailto:sup${unseen}port@mireltarodov.com`)).toBe(false);
  });

  it('checks a long mail link in linear time', () => {
    const at = '@'.repeat(40_000);
    const started = performance.now();
    const results = [`mailto:${at}#`, `mailto:a${at}b?${at}#`, `mailto:${at}`].map(isOpenableLink);
    // Backtracking over the "@"s took seconds here; a linear check takes about a millisecond.
    expect(performance.now() - started).toBeLessThan(200);
    expect(results).toEqual([false, false, false]);
  });
});

describe('mailtoLink', () => {
  it('writes the address as given and the subject with %20', () => {
    expect(mailtoLink('support@mireltarodov.com', 'Support Request')).toBe(
      'mailto:support@mireltarodov.com?subject=Support%20Request',
    );
  });

  it('keeps a stored address from adding header fields of its own', () => {
    const link = mailtoLink('a@b.com?bcc=spy@evil.example&body=x', 'Support Request');
    expect(link).toBe(
      'mailto:a@b.com%3Fbcc%3Dspy@evil.example%26body%3Dx?subject=Support%20Request',
    );
    expect(link.split('?')).toHaveLength(2);
  });
});

describe('the guarded opener', () => {
  it('refuses a link outside the rules without asking the platform', async () => {
    const links = fakeExternalLinks();
    await expect(links.open('javascript:alert(1)', 'externalApplication')).rejects.toBeInstanceOf(
      RefusedLinkError,
    );
    expect(links.calls).toEqual([]);
  });

  it('hands an allowed link to the platform with its mode and passes its answer on', async () => {
    const links = fakeExternalLinks({ platformDefault: false });
    await expect(links.open('https://x.com', 'platformDefault')).resolves.toBe(false);
    expect(links.calls).toEqual([{ url: 'https://x.com', mode: 'platformDefault' }]);
  });
});
