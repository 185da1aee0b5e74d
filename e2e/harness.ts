/**
 * What the browser journeys share. A journey file:
 *
 *   import { describe, it } from 'node:test';
 *   import { useApp } from './harness';
 *
 *   describe('sign-in', () => {
 *     const app = useApp();               // fresh page + fresh seeded stand-in per test
 *     it('signs the demo user in', async () => {
 *       await app.goto('/login');
 *       await app.page.getByPlaceholder('Email').fill(app.backend.demo[0].email);
 *       ...
 *       await app.waitForText('Home');
 *     });
 *   });
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import {
  createLocalBackend,
  LOCAL_BACKEND_URL,
  type LocalBackend,
} from '../tools/local-backend/index';
import { PROJECT_ROOT } from '../tools/web/exportWeb';
import { LOCAL_BACKEND_PAGES } from '../tools/web/localBackendPages';
import { startStaticServer, type StaticServer } from '../tools/web/server';
import { launchChromium, LOCALE, newPhoneContext, TIME_ZONE, VIEWPORT } from './browser';
import { ensureWebBuild, type WebBuildName } from './builds';
import { routeStandIn } from './standInRoute';

export { LOCAL_BACKEND_URL, type LocalBackend };
export type { WebBuildName };

export { LOCALE, TIME_ZONE, VIEWPORT };
const DEFAULT_TIMEOUT_MS = 10_000;

// One browser and one server per build for the whole journey file (each file runs in its
// own process under `node --test`).
let browserJob: Promise<Browser> | undefined;
const servers = new Map<WebBuildName, Promise<StaticServer>>();

function browser(): Promise<Browser> {
  browserJob ??= launchChromium();
  return browserJob;
}

/** Serves an exported build on 127.0.0.1 (exporting it first when it is missing). */
export function serveBuild(name: WebBuildName = 'local'): Promise<StaticServer> {
  let job = servers.get(name);
  if (!job) {
    job = ensureWebBuild(name).then((root) =>
      startStaticServer({ root, pages: LOCAL_BACKEND_PAGES }),
    );
    servers.set(name, job);
  }
  return job;
}

async function closeShared(): Promise<void> {
  const pendingServers = [...servers.values()];
  servers.clear();
  const pendingBrowser = browserJob;
  browserJob = undefined;
  await Promise.all(pendingServers.map(async (s) => (await s).close()));
  if (pendingBrowser) await (await pendingBrowser).close();
}

/**
 * Waits until the app has drawn a screen: past the blank page start-up shows while it
 * decides, the root holds visible text or a picture.
 */
export async function waitForFirstScreen(
  page: Page,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      return !!root && (root.innerText.trim() !== '' || !!root.querySelector('img, svg, canvas'));
    },
    undefined,
    { timeout: timeoutMs },
  );
}

export type AppOptions = {
  /** Which exported build to open (see e2e/builds.ts); default the stand-in build. */
  build?: WebBuildName;
  /** Seed the stand-in with the demo data (default true). */
  seed?: boolean;
  /**
   * Install Playwright's clock in the page, starting at the stand-in's time (default true),
   * so `fastForward` can move both clocks together.
   */
  clock?: boolean;
  /** Prepare the fresh stand-in before the page opens (plant rows, set faults). */
  setup?: (backend: LocalBackend) => void | Promise<void>;
};

export type App = {
  readonly page: Page;
  readonly context: BrowserContext;
  /** The stand-in answering this page: mailbox, db, faults, clock, request log. */
  readonly backend: LocalBackend;
  /** The app's origin, e.g. http://127.0.0.1:41234 */
  readonly baseUrl: string;
  /** Console errors and uncaught page errors so far (expected backend refusals left out). */
  readonly consoleErrors: string[];
  /** Opens a route by its path ("/login" or "login"); "/" is the app's entry. */
  goto(route?: string): Promise<void>;
  /** Waits until the app has drawn its first screen (see `waitForFirstScreen`). */
  waitForFirstScreen(timeoutMs?: number): Promise<void>;
  /** Waits until a visible element shows the text (substring, or a RegExp). */
  waitForText(text: string | RegExp, timeoutMs?: number): Promise<void>;
  /** Waits until no visible element shows the text. */
  waitForNoText(text: string | RegExp, timeoutMs?: number): Promise<void>;
  /** Waits until the URL path is `path` ("/home"). */
  waitForPath(path: string, timeoutMs?: number): Promise<void>;
  /** The current URL path. */
  path(): string;
  /** Moves the browser's clock and the stand-in's clock forward together. */
  fastForward(ms: number): Promise<void>;
  /** The newest code the stand-in mailed to this address. */
  latestCode(email: string): string | undefined;
  /** Saves a screenshot to test-results/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
};

/** Opens one page with its own context and its own stand-in. Close it with `close()`. */
export async function openApp(options: AppOptions = {}): Promise<App & { close(): Promise<void> }> {
  const server = await serveBuild(options.build ?? 'local');
  const backend = createLocalBackend({ seed: options.seed ?? true });
  await options.setup?.(backend);
  const context = await newPhoneContext(await browser(), { serviceWorkers: 'block' });
  context.setDefaultTimeout(DEFAULT_TIMEOUT_MS);
  const consoleErrors: string[] = [];

  // Nothing leaves the machine: only the app's own server and the stand-in answer.
  await context.route(
    (url) => url.origin !== server.url && url.origin !== new URL(LOCAL_BACKEND_URL).origin,
    (route) => route.abort('blockedbyclient'),
  );
  await routeStandIn(
    context,
    LOCAL_BACKEND_URL,
    (request) => backend.handle(request),
    (e) => {
      consoleErrors.push(`stand-in threw: ${String(e)}`);
    },
  );

  if (options.clock ?? true) await context.clock.install({ time: backend.clock.now() });

  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // A refusal from the stand-in (400, 401, ...) is logged by the browser as a failed
    // resource; journeys that provoke refusals expect those.
    const where = message.location().url ?? '';
    if (where.startsWith(LOCAL_BACKEND_URL) && message.text().startsWith('Failed to load')) return;
    consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));

  const textLocator = (text: string | RegExp) =>
    page.getByText(text, { exact: false }).filter({ visible: true }).first();

  return {
    page,
    context,
    backend,
    baseUrl: server.url,
    consoleErrors,
    async goto(route = '/') {
      const path = route.startsWith('/') ? route : `/${route}`;
      await page.goto(server.url + path);
    },
    waitForFirstScreen: (timeoutMs) => waitForFirstScreen(page, timeoutMs),
    async waitForText(text, timeoutMs = DEFAULT_TIMEOUT_MS) {
      await textLocator(text).waitFor({ state: 'visible', timeout: timeoutMs });
    },
    async waitForNoText(text, timeoutMs = DEFAULT_TIMEOUT_MS) {
      const visible = page.getByText(text, { exact: false }).filter({ visible: true });
      const deadline = Date.now() + timeoutMs;
      while ((await visible.count()) > 0) {
        if (Date.now() > deadline) throw new Error(`Still showing ${String(text)}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
    async waitForPath(path, timeoutMs = DEFAULT_TIMEOUT_MS) {
      await page.waitForURL((url) => url.pathname === path, { timeout: timeoutMs });
    },
    path: () => new URL(page.url()).pathname,
    async fastForward(ms) {
      backend.clock.advance(ms);
      await page.clock.fastForward(ms);
    },
    latestCode: (email) => backend.mailbox.latestCode(email),
    async screenshot(name) {
      const dir = join(PROJECT_ROOT, 'test-results');
      mkdirSync(dir, { recursive: true });
      const file = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}

/**
 * For a `describe` block: a fresh context, page and seeded stand-in before each test,
 * closed after it; the browser and server are shared by the file. Read the fields inside
 * the tests (they change per test).
 */
export function useApp(options: AppOptions = {}): App {
  let current: (App & { close(): Promise<void> }) | undefined;
  const need = (): App => {
    if (!current) throw new Error('useApp: read the app inside a test');
    return current;
  };
  beforeEach(async () => {
    current = await openApp(options);
  });
  afterEach(async (t) => {
    const open = current;
    current = undefined;
    if (!open) return;
    // Keep a picture of the last screen, to see why a journey failed.
    await open.screenshot(`last-${t.name}`).catch(() => undefined);
    await open.close();
  });
  after(closeShared);
  return {
    get page() {
      return need().page;
    },
    get context() {
      return need().context;
    },
    get backend() {
      return need().backend;
    },
    get baseUrl() {
      return need().baseUrl;
    },
    get consoleErrors() {
      return need().consoleErrors;
    },
    goto: (route) => need().goto(route),
    waitForFirstScreen: (timeoutMs) => need().waitForFirstScreen(timeoutMs),
    waitForText: (text, timeoutMs) => need().waitForText(text, timeoutMs),
    waitForNoText: (text, timeoutMs) => need().waitForNoText(text, timeoutMs),
    waitForPath: (path, timeoutMs) => need().waitForPath(path, timeoutMs),
    path: () => need().path(),
    fastForward: (ms) => need().fastForward(ms),
    latestCode: (email) => need().latestCode(email),
    screenshot: (name) => need().screenshot(name),
  };
}

/** Signs in through the sign-in form as a demo account and waits for the home screen's content. */
export async function signInToHome(app: App, demoIndex = 0) {
  const demo = app.backend.demo[demoIndex];
  await app.goto('/login');
  await app.page.getByPlaceholder('Email or Username').fill(demo.email);
  await app.page.getByPlaceholder('Password').fill(demo.password);
  await app.page.getByRole('button', { name: 'Login', exact: true }).last().click();
  await app.waitForPath('/home');
  await app.waitForText('Refresh Balances');
  return demo;
}

/**
 * Opens a route as the address bar would, without reloading the page (a reload would let the
 * restored session send the app home).
 */
export async function openRoute(app: App, path: string) {
  await app.page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await app.waitForPath(path);
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * The element's box once it has held still for a few frames: a sheet or dialog that is still
 * sliding in moves its buttons from under a click.
 */
export async function settledBox(page: Page, locator: Locator): Promise<Box> {
  const still = 3;
  let last: Box | null = null;
  let same = 0;
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const box = await locator.boundingBox();
    const unchanged =
      box !== null &&
      last !== null &&
      (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(box[k] - last![k]) < 0.5);
    same = unchanged ? same + 1 : 0;
    if (same >= still) return box!;
    last = box;
  }
  throw new Error(`the box did not settle: last ${JSON.stringify(last)}`);
}

/** Opens the header's more-options menu and, once it has slid in, taps one of its entries. */
export async function openMenuEntry(app: App, entry: string) {
  await app.page
    .getByRole('button', { name: 'More options' })
    .filter({ visible: true })
    .last()
    .click();
  await app.waitForText('More Options');
  const target = app.page.getByRole('button', { name: entry }).filter({ visible: true }).last();
  await settledBox(app.page, target);
  await target.click();
}
