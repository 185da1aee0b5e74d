import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useApp, VIEWPORT } from './harness';
import { decodePng, rgbAt } from './pixels';

type Edges = { left: number; right: number; top: number; bottom: number };

// The coin's outer edges in a screenshot of the page: the outermost gold pixels on the row and
// the column through (x, y), within `reach` of it.
async function coinEdges(page: Page, x: number, y: number, reach: number): Promise<Edges> {
  const pixels = await decodePng(page.context(), await page.screenshot());
  const gold = (px: number, py: number) => {
    const [r, g, b] = rgbAt(pixels, px, py);
    return r > 170 && g > 100 && b < 90;
  };
  const along = (at: (i: number) => boolean, from: number) => {
    let first = NaN;
    let last = NaN;
    for (let i = Math.round(from - reach); i <= Math.round(from + reach); i++) {
      if (!at(i)) continue;
      if (Number.isNaN(first)) first = i;
      last = i;
    }
    return [first, last];
  };
  const [left, right] = along((i) => gold(i, Math.round(y)), x);
  const [top, bottom] = along((i) => gold(Math.round(x), i), y);
  return { left, right, top, bottom };
}

describe('start-up', () => {
  const app = useApp();

  it('loads the app bundle and draws the first screen without errors', async () => {
    const bundle = app.page.waitForResponse((r) =>
      /\/_expo\/static\/js\/web\/.+\.js$/.test(r.url()),
    );
    await app.goto('/');
    assert.equal((await bundle).status(), 200);
    await app.waitForFirstScreen();
    assert.equal(await app.page.title(), 'Mirelta Rodov');
    assert.deepEqual(app.consoleErrors, []);
  });

  it('asks the browser to compile the entry script whole, and no other script', async () => {
    const scripts = new Map<string, Promise<string>>();
    app.page.on('response', (r) => {
      const name = /\/_expo\/static\/js\/web\/([^/]+)-[0-9a-f]+\.js$/.exec(r.url())?.[1];
      if (name) scripts.set(name, r.text());
    });
    await app.goto('/');
    await app.waitForFirstScreen();
    const opening = async (name: string) => (await scripts.get(name))?.split('\n', 1)[0];
    assert.equal(await opening('index'), '//# allFunctionsCalledOnLoad');
    assert.ok(scripts.size > 1, `scripts seen: ${[...scripts.keys()].join(', ')}`);
    for (const name of [...scripts.keys()].filter((n) => n !== 'index')) {
      assert.notEqual(await opening(name), '//# allFunctionsCalledOnLoad', name);
    }
  });

  it('loads the app on a route path too', async () => {
    await app.goto('/login');
    await app.waitForFirstScreen();
    assert.equal(await app.page.title(), 'Mirelta Rodov');
    assert.deepEqual(app.consoleErrors, []);
  });
});

// The browser's own clock: a faked one hides the page's paint timings.
describe('the launch picture', () => {
  const app = useApp({ clock: false });

  it("paints the launch picture before any script, and the app's launch screen takes its place with the logo where it was", async () => {
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    await app.context.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Not app.goto: the page's load waits for the held script.
    await app.page.goto(`${app.baseUrl}/`, { waitUntil: 'commit' });
    const logo = app.page.locator('#launch-screen img');
    // Painted (the picture counts as contentful) while the app's root is still empty.
    await app.page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length === 1,
    );
    assert.equal(
      await app.page.evaluate(() => document.getElementById('root')?.childElementCount),
      0,
    );
    assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    const box = (await logo.boundingBox())!;
    // 390 × 844: the artwork's unit is 390 / 738; its coin, 300 units across, is centred
    // 80 units above the middle.
    const unit = 390 / 738;
    assert.ok(Math.abs(box.width - 312.5 * unit) < 0.5, `logo ${box.width} wide`);
    assert.ok(Math.abs(box.x + box.width / 2 - 195) < 0.5);
    assert.ok(Math.abs(box.y + box.height / 2 - (422 - 80 * unit)) < 0.5);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const before = await coinEdges(app.page, cx, cy, box.width * 0.6);
    assert.ok(Math.abs(before.right - before.left - 300 * unit) < 3, JSON.stringify(before));

    release();
    await app.waitForFirstScreen();
    await app.page.locator('#launch-screen').waitFor({ state: 'detached' });
    await app.page.getByText('LOADING THE FUTURE...').waitFor();
    await app.page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLElement>('#root div')).some((d) =>
        getComputedStyle(d).backgroundImage.includes('splash_reference'),
      ),
    );
    const after = await coinEdges(app.page, cx, cy, box.width * 0.6);
    for (const edge of ['left', 'right', 'top', 'bottom'] as const)
      assert.ok(
        Math.abs(after[edge] - before[edge]) <= 2,
        `${edge}: ${before[edge]} → ${after[edge]}`,
      );
    assert.deepEqual(app.consoleErrors, []);
  });
});

describe('without scripts', () => {
  const app = useApp();

  it('shows the "enable JavaScript" message, with no launch picture over it', async () => {
    const context = await app.context.browser()!.newContext({
      javaScriptEnabled: false,
      viewport: VIEWPORT,
    });
    try {
      const page = await context.newPage();
      await page.goto(`${app.baseUrl}/`);
      // Text queries skip a noscript element's text: find the element itself.
      const message = page.locator('body > noscript');
      assert.equal(
        (await message.textContent())?.trim(),
        'You need to enable JavaScript to run this app.',
      );
      const box = await message.boundingBox();
      assert.ok(box && box.width > 0 && box.height > 0, 'the message takes room on the page');
      // What the window shows there: the message's letters, not one flat colour laid over them.
      const pixels = await decodePng(app.context, await page.screenshot({ clip: box }));
      const colours = new Set<string>();
      for (let y = 0; y < pixels.height; y++) {
        for (let x = 0; x < pixels.width; x++) colours.add(rgbAt(pixels, x, y).join());
      }
      assert.ok(colours.size > 1, `the message's box shows ${[...colours].join(' | ')}`);
    } finally {
      await context.close();
    }
  });
});
