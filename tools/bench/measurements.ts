import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { facePromptFrameMs, FRAME_MS } from './facePrompts';
import { historyToEndMs, signInToWalletMs } from './walletJourney';
import { createLocalBackend, LOCAL_BACKEND_URL, type LocalBackend } from '../local-backend/index';
import { startStaticServer } from '../web/server';
import { newPhoneContext } from '../../e2e/browser';
import { routeStandIn } from '../../e2e/standInRoute';

/** One build measured: this tree's app, or the minimal app beside it. */
export type Target = {
  name: 'app' | 'minimal';
  webDir: string;
  /** The Android bundle compiled as a release build compiles it. */
  androidBytecode: string;
  browser: Browser;
  runs: number;
};

export type Measurement = {
  name: string;
  /** '%' is a share in per cent; 'ms/s' is busy milliseconds per second. */
  unit: 'bytes' | 'ms' | '%' | 'count' | 'ms/s';
  /** Measured on the minimal app too (figures only the app has, such as a journey, say false). */
  compare?: boolean;
  /** The app's figure must stay below this; the run fails when it does not. */
  limit?: number;
  /**
   * The target the app aims at: its figure (`value`) or its ratio to the minimal app's
   * (`ratio`) at most this. Shown as met or not; only an enforced goal fails the run.
   */
  goal?: { value?: number; ratio?: number; enforce?: boolean };
  measure(target: Target): Promise<number>;
  /** Lines printed under the table (e.g. which requests repeat). */
  notes?(target: Target): Promise<string[]>;
};

/** How much slower than this machine the page loads run: a mid-range phone's CPU. */
export const CPU_SLOWDOWN = 4;
/** Idle busy time: the settling before the window, and the window measured. */
const IDLE_SETTLE_MS = 3000;
const IDLE_WINDOW_MS = 5000;
const IDLE_RUNS = 3;
/** After home is drawn, the sign-in's requests count until the network has been quiet this long. */
const QUIET_MS = 1000;
/** The stand-in answers the sign-in journey after a phone's round trip, as a real backend would. */
const ROUND_TRIP_MS = 60;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

export function bundleFiles(exportDir: string, platform: 'web' | 'android'): string[] {
  const files = filesUnder(join(exportDir, '_expo/static/js', platform)).filter(
    (f) => !f.endsWith('.map'),
  );
  if (files.length === 0) throw new Error(`No ${platform} bundle in ${exportDir}`);
  return files;
}

/** Runs `once` `times` times in a row and gives every result. */
export async function repeat(times: number, once: () => Promise<number>): Promise<number[]> {
  const results: number[] = [];
  for (let i = 0; i < times; i++) results.push(await once());
  return results;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Memoises a target's job, so the figures that read one set of runs share it. */
function perTarget<T>(job: (target: Target) => Promise<T>): (target: Target) => Promise<T> {
  const jobs = new Map<string, Promise<T>>();
  return (target) => {
    let pending = jobs.get(target.name);
    if (!pending) {
      pending = job(target);
      jobs.set(target.name, pending);
    }
    return pending;
  };
}

/** A context on the target's build with a fresh seeded stand-in behind the backend's address. */
async function standInContext(
  browser: Browser,
  latencyMs = 0,
): Promise<{ context: BrowserContext; backend: LocalBackend }> {
  const context = await newPhoneContext(browser, { serviceWorkers: 'block' });
  const backend = createLocalBackend();
  await routeStandIn(context, LOCAL_BACKEND_URL, async (request) => {
    const answer = await backend.handle(request);
    if (latencyMs > 0) await new Promise((done) => setTimeout(done, latencyMs));
    return answer;
  });
  return { context, backend };
}

async function slowCpu(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

type PageLoad = { firstContentfulPaint: number; rootDrawn: number; scripts: string[] };

// Sent as text: the TypeScript runner's helpers do not exist inside the page.
const READ_LOAD = `new Promise((resolve) => {
  let fcp;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const drawn = window.__benchRootDrawn;
    if (fcp !== undefined && drawn !== undefined) {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= drawn && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      resolve({ firstContentfulPaint: fcp, rootDrawn: drawn, scripts });
    } else setTimeout(check, 20);
  };
  check();
})`;

// Marks the moment the app's root first holds visible text.
function markRootDrawn(): void {
  const w = window as unknown as { __benchRootDrawn?: number };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.innerText.trim() !== '') {
      w.__benchRootDrawn = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

// Opens the build in a fresh context (empty cache) on a CPU slowed down like a phone's and
// reads, relative to navigation start, the first contentful paint, the moment the root
// first holds visible text, and the scripts requested by then.
async function loadOnce(target: Target, url: string): Promise<PageLoad> {
  const { context } = await standInContext(target.browser);
  try {
    await context.addInitScript(markRootDrawn);
    const page = await context.newPage();
    await slowCpu(page);
    await page.goto(url);
    return (await page.evaluate(READ_LOAD)) as PageLoad;
  } finally {
    await context.close();
  }
}

/** The page-load runs of a target, made once and shared by the figures that read them. */
const pageLoads = perTarget(async (target): Promise<PageLoad[]> => {
  const server = await startStaticServer({ root: target.webDir });
  try {
    await loadOnce(target, `${server.url}/`); // warm-up: the first launch pays for the disk cache
    const runs: PageLoad[] = [];
    for (let i = 0; i < target.runs; i++) runs.push(await loadOnce(target, `${server.url}/`));
    return runs;
  } finally {
    await server.close();
  }
});

/** The web build's script files the first screen loaded (the same in every run, else the union). */
async function initialScripts(target: Target): Promise<string[]> {
  const paths = new Set((await pageLoads(target)).flatMap((r) => r.scripts));
  return [...paths].map((p) => join(target.webDir, p));
}

/**
 * For a journey's figure: the target's web build on a phone-sized page, with a fresh seeded
 * stand-in behind the backend's address. Time what the journey does, then close().
 */
export async function openTarget(
  target: Target,
  path = '/',
  options: { latencyMs?: number; prepare?: (context: BrowserContext) => Promise<unknown> } = {},
): Promise<{ page: Page; backend: LocalBackend; close(): Promise<void> }> {
  const server = await startStaticServer({ root: target.webDir });
  const { context, backend } = await standInContext(target.browser, options.latencyMs);
  await options.prepare?.(context);
  const page = await context.newPage();
  await page.goto(server.url + path);
  return {
    page,
    backend,
    close: async () => {
      await context.close();
      await server.close();
    },
  };
}

/** Main-thread task time per second over the idle window, after the page has settled. */
async function idleBusyMsPerSecond(page: Page): Promise<number> {
  await page.waitForTimeout(IDLE_SETTLE_MS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await taskSeconds();
  const started = Date.now();
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const busy = (await taskSeconds()) - before;
  return (busy * 1000) / ((Date.now() - started) / 1000);
}

type SentRequest = { key: string; label: string; start: number; end?: number };

// Records every request the page's fetch sends: method, address, the caller's authorisation
// and a text body, with when it started and settled.
function recordFetches(): void {
  const w = window as unknown as { __benchRequests: unknown[] };
  w.__benchRequests = [];
  const inner = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const request = input instanceof Request ? input : undefined;
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const auth = new Headers(init?.headers ?? request?.headers).get('authorization') ?? '';
    const body = typeof init?.body === 'string' ? init.body : '';
    const entry: { key: string; label: string; start: number; end?: number } = {
      key: `${method} ${url} ${auth} ${body}`,
      label: `${method} ${url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`,
      start: performance.now(),
    };
    w.__benchRequests.push(entry);
    const settle = () => (entry.end = performance.now());
    const answer = inner(input, init);
    answer.then(settle, settle);
    return answer;
  };
}

const READ_REQUESTS = 'window.__benchRequests';

type SignInRun = {
  ms: number;
  requests: SentRequest[];
  /** Measured on the first runs only. */
  idleBusy?: number;
};

// From the tap on "Login" to the home screen drawn, with the requests sent until the
// network has been quiet for a moment; on the first runs also the home screen's idle cost.
// Answers take a round trip, so reads sent close together are in flight together, as on a phone.
async function signInOnce(target: Target, withIdle: boolean): Promise<SignInRun> {
  const { page, backend, close } = await openTarget(target, '/login', {
    latencyMs: ROUND_TRIP_MS,
    prepare: (context) => context.addInitScript(recordFetches),
  });
  try {
    const demo = backend.demo[0];
    await page.getByPlaceholder('Email or Username').fill(demo.email);
    await page.getByPlaceholder('Password').fill(demo.password);
    await page.evaluate(`window.__benchRequests.length = 0`);
    const login = page.getByRole('button', { name: 'Login', exact: true }).last();
    const started = Date.now();
    await login.click();
    await page
      .getByText('Refresh Balances', { exact: false })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'visible', timeout: 20_000 });
    const ms = Date.now() - started;
    let requests: SentRequest[] = [];
    for (let waited = 0; waited < 15_000; waited += 100) {
      requests = (await page.evaluate(READ_REQUESTS)) as SentRequest[];
      const now = (await page.evaluate('performance.now()')) as number;
      const busy = requests.some((r) => r.end === undefined);
      const lastActivity = Math.max(0, ...requests.map((r) => r.end ?? r.start));
      if (!busy && now - lastActivity >= QUIET_MS) break;
      await page.waitForTimeout(100);
    }
    const idleBusy = withIdle ? await idleBusyMsPerSecond(page) : undefined;
    return { ms, requests, idleBusy };
  } finally {
    await close();
  }
}

const signInRuns = perTarget(async (target): Promise<SignInRun[]> => {
  const runs: SignInRun[] = [];
  for (let i = 0; i < target.runs; i++) runs.push(await signInOnce(target, i < IDLE_RUNS));
  return runs;
});

/** Pairs of identical requests (same method, address and caller) that were in flight together. */
export function overlappingTwins(requests: readonly SentRequest[]): [SentRequest, SentRequest][] {
  const twins: [SentRequest, SentRequest][] = [];
  requests.forEach((a, i) => {
    for (const b of requests.slice(i + 1)) {
      if (a.key !== b.key) continue;
      const aEnd = a.end ?? Infinity;
      const bEnd = b.end ?? Infinity;
      if (a.start <= bEnd && b.start <= aEnd) twins.push([a, b]);
    }
  });
  return twins;
}

function repeatedLabels(requests: readonly SentRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r.label, (counts.get(r.label) ?? 0) + 1);
  return [...counts]
    .filter(([, n]) => n > 1)
    .map(([label, n]) => `${n}× ${label.length > 110 ? `${label.slice(0, 107)}…` : label}`);
}

/** The minimal app's idle cost: its one screen, settled, over the same window. */
async function minimalIdleOnce(target: Target): Promise<number> {
  const { page, close } = await openTarget(target, '/');
  try {
    await page.getByText('Hello').waitFor({ state: 'visible' });
    return await idleBusyMsPerSecond(page);
  } finally {
    await close();
  }
}

const sum = (files: string[], size: (file: string) => number) =>
  files.reduce((total, file) => total + size(file), 0);
const rawSize = (file: string) => statSync(file).size;
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * The figures `npm run bench` prints, in order. A journey's figure is one more entry, e.g.
 *   { name: 'Sign-in to home (median)', unit: 'ms', compare: false,
 *     measure: async (t) => median(await repeat(t.runs, async () => {
 *       const { page, backend, close } = await openTarget(t, '/login');
 *       ... const started = Date.now(); ...; await close(); return Date.now() - started;
 *     })) }
 */
export const MEASUREMENTS: Measurement[] = [
  {
    name: 'Android bytecode as a release build ships it (hermesc -O, map apart)',
    unit: 'bytes',
    goal: { ratio: 2.5 },
    measure: async (t) => rawSize(t.androidBytecode),
  },
  {
    name: 'Web initial JavaScript (first screen), raw',
    unit: 'bytes',
    measure: async (t) => sum(await initialScripts(t), rawSize),
    notes: async (t) =>
      t.name === 'app'
        ? [
            `Initial scripts: ${(await initialScripts(t)).map((f) => f.split('/').pop()).join(', ')}`,
          ]
        : [],
  },
  {
    name: 'Web initial JavaScript (first screen), gzip -9',
    unit: 'bytes',
    goal: { ratio: 2 },
    measure: async (t) => sum(await initialScripts(t), gzipSize),
  },
  {
    name: 'Web JavaScript, all chunks, raw',
    unit: 'bytes',
    measure: async (t) => sum(bundleFiles(t.webDir, 'web'), rawSize),
  },
  {
    name: 'Web JavaScript, all chunks, gzip -9',
    unit: 'bytes',
    measure: async (t) => sum(bundleFiles(t.webDir, 'web'), gzipSize),
  },
  {
    name: `Web first contentful paint (median, CPU ${CPU_SLOWDOWN}× slower)`,
    unit: 'ms',
    goal: { ratio: 1.5 },
    measure: async (t) => median((await pageLoads(t)).map((r) => r.firstContentfulPaint)),
  },
  {
    name: `Web first screen drawn (median, CPU ${CPU_SLOWDOWN}× slower)`,
    unit: 'ms',
    goal: { ratio: 1.5 },
    measure: async (t) => median((await pageLoads(t)).map((r) => r.rootDrawn)),
  },
  {
    name: `Web main thread busy while idle (median of ${IDLE_RUNS}; app: home after sign-in)`,
    unit: 'ms/s',
    goal: { value: 20 },
    measure: async (t) =>
      t.name === 'app'
        ? median(
            (await signInRuns(t)).flatMap((r) => (r.idleBusy === undefined ? [] : [r.idleBusy])),
          )
        : median(await repeat(IDLE_RUNS, () => minimalIdleOnce(t))),
  },
  {
    name: 'Sign-in to home drawn (median)',
    unit: 'ms',
    compare: false,
    measure: async (t) => median((await signInRuns(t)).map((r) => r.ms)),
  },
  {
    name: 'Sign-in to home: requests sent (median)',
    unit: 'count',
    compare: false,
    measure: async (t) => median((await signInRuns(t)).map((r) => r.requests.length)),
    notes: async (t) => {
      const [first] = await signInRuns(t);
      const repeated = repeatedLabels(first.requests);
      return [
        `Sign-in to home, requests made more than once (first run): ${repeated.length ? '' : 'none'}`,
        ...repeated.map((line) => `  ${line}`),
      ];
    },
  },
  {
    name: 'Sign-in to home: identical requests in flight at once (worst run)',
    unit: 'count',
    compare: false,
    goal: { value: 0, enforce: true },
    measure: async (t) =>
      Math.max(...(await signInRuns(t)).map((r) => overlappingTwins(r.requests).length)),
    notes: async (t) => {
      const worst = (await signInRuns(t))
        .map((r) => overlappingTwins(r.requests))
        .sort((a, b) => b.length - a.length)[0];
      return worst.length === 0
        ? []
        : [
            'Identical requests in flight at once (worst run):',
            ...worst.map(([a]) => `  ${a.label}`),
          ];
    },
  },
  {
    name: `Face prompt check per frame (median, share of a ${FRAME_MS} ms frame)`,
    unit: '%',
    compare: false,
    limit: 1,
    measure: async () => (facePromptFrameMs() / FRAME_MS) * 100,
  },
  {
    name: 'Sign-in to the wallet tab with balances (median)',
    unit: 'ms',
    compare: false,
    measure: async (t) =>
      median(await repeat(t.runs, () => signInToWalletMs((path) => openTarget(t, path)))),
  },
  {
    name: 'History of 100 rows scrolled to the end (median)',
    unit: 'ms',
    compare: false,
    measure: async (t) =>
      median(await repeat(t.runs, () => historyToEndMs((path) => openTarget(t, path)))),
  },
];
