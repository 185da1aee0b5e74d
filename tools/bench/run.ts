// `npm run bench`: this tree's app beside a minimal Expo app built with the same toolchain
// in the same run. Writes .bench/results.json as well as the table.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../../e2e/browser';
import { exportBuild, PROJECT_ROOT } from '../web/exportWeb';
import { compileForRelease, debugInfoPerFunction } from './hermesBytecode';
import { bundleFiles, MEASUREMENTS, type Measurement, type Target } from './measurements';
import { writeMinimalApp } from './minimalApp';
import { bytecodeCosts, largestModules, type BytecodeMap, type IndexMap } from './moduleSizes';

const BENCH_DIR = join(PROJECT_ROOT, '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// A part of the figures while working on one (e.g. BENCH_ONLY=Sign-in); the exports still run.
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY, 'i') : undefined;
const LARGEST = 15;

type Unit = Measurement['unit'];

function show(value: number | undefined, unit: Unit): string {
  if (value === undefined) return '—';
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === '%') return `${value.toPrecision(2)} %`;
  if (unit === 'count') return value.toFixed(0);
  if (unit === 'ms/s') return `${value.toFixed(1)} ms/s`;
  return value >= 1024 * 1024
    ? `${(value / 1024 / 1024).toFixed(2)} MiB`
    : `${(value / 1024).toFixed(1)} KiB`;
}

function goalMet(goal: NonNullable<Measurement['goal']>, value: number, ratio?: number): boolean {
  if (goal.value !== undefined && !(value <= goal.value)) return false;
  if (goal.ratio !== undefined && !(ratio !== undefined && ratio <= goal.ratio)) return false;
  return true;
}

function showGoal(goal: NonNullable<Measurement['goal']>, unit: Unit): string {
  const parts: string[] = [];
  if (goal.value !== undefined) parts.push(`≤ ${show(goal.value, unit)}`);
  if (goal.ratio !== undefined) parts.push(`≤ ${goal.ratio.toFixed(1)}×`);
  return parts.join(', ');
}

// Android as a Gradle release build makes it: the bundle unminified, as JavaScript with its
// map, then compiled by hermesc with the plugin's flags.
async function exportAndroid(projectRoot: string, out: string, appConfig?: string) {
  const dir = await exportBuild({
    projectRoot,
    outDir: out,
    platform: 'android',
    appConfig,
    quiet: true,
    sourceMaps: true,
    bytecode: false,
    minify: false,
  });
  const [bundle] = bundleFiles(dir, 'android');
  return { bundle, ...(await compileForRelease(bundle, PROJECT_ROOT)) };
}

const exportWeb = (projectRoot: string, out: string, appConfig?: string, sourceMaps = false) =>
  exportBuild({ projectRoot, outDir: out, appConfig, quiet: true, sourceMaps });

/** The scripts the web build's page loads itself, before any chunk is asked for. */
function pageScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => join(webDir, m[1]));
}

function largestTable(title: string, bundles: string[], unit: string): string[] {
  const rows = largestModules(bundles, PROJECT_ROOT, LARGEST);
  const width = Math.max(...rows.map((r) => r.module.length));
  return [
    `${title} (${unit}):`,
    ...rows.map((r) => `  ${r.module.padEnd(width)}  ${kib(r.bytes).padStart(7)} KiB`),
  ];
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

async function bytecodeTable(title: string, android: Awaited<ReturnType<typeof exportAndroid>>) {
  const costs = bytecodeCosts({
    file: readFileSync(android.bytecode),
    map: JSON.parse(readFileSync(android.map, 'utf8')) as BytecodeMap,
    bundle: readFileSync(android.bundle, 'utf8'),
    bundleMap: JSON.parse(readFileSync(`${android.bundle}.map`, 'utf8')) as IndexMap,
    projectRoot: PROJECT_ROOT,
    debugInfo: await debugInfoPerFunction(android.bytecode, PROJECT_ROOT),
  });
  const rows = costs.modules.slice(0, LARGEST);
  const width = Math.max(...rows.map((r) => r.module.length));
  const columns = ['bytecode', 'headers', 'strings', 'debug', 'total'] as const;
  const line = (name: string, cells: string[]) =>
    `  ${name.padEnd(width)}  ${cells.map((c) => c.padStart(9)).join('')}`;
  const all = (key: (typeof columns)[number]) => costs.modules.reduce((n, m) => n + m[key], 0);
  return [
    `${title} (KiB; each module's functions' bodies and headers, its share of the strings its`,
    'code names, and its debug information, which a release build keeps out of the file):',
    line('', [...columns]),
    ...rows.map((r) =>
      line(
        r.module,
        columns.map((c) => kib(r[c])),
      ),
    ),
    line(
      `all ${costs.modules.length} modules`,
      columns.map((c) => kib(all(c))),
    ),
    ...costs.shared.map((p) => line(p.part, ['', '', '', '', kib(p.bytes)])),
    line('the file', ['', '', '', '', kib(costs.fileBytes)]),
  ];
}

async function main(): Promise<void> {
  mkdirSync(BENCH_DIR, { recursive: true });
  const settings = 'config/local.json';
  console.log('Exporting this app (Android, compiled as a release build; web)…');
  const appAndroid = await exportAndroid(PROJECT_ROOT, join(BENCH_DIR, 'app/android'), settings);
  const appWeb = await exportWeb(PROJECT_ROOT, join(BENCH_DIR, 'app/web'), settings);
  // The web figures come from the build above, its listing from this one with source maps.
  console.log("Exporting this app's web build with source maps (for its listing)…");
  const mappedWeb = await exportWeb(PROJECT_ROOT, join(BENCH_DIR, 'app-maps/web'), settings, true);
  console.log('Exporting the minimal app (Android, web)…');
  const minimalRoot = writeMinimalApp(join(BENCH_DIR, 'minimal-src'));
  const minimalAndroid = await exportAndroid(minimalRoot, join(BENCH_DIR, 'minimal/android'));
  const minimalWeb = await exportWeb(minimalRoot, join(BENCH_DIR, 'minimal/web'));

  const browser = await launchChromium();
  const rows: {
    name: string;
    unit: Unit;
    app: number;
    minimal?: number;
    ratio?: number;
    limit?: number;
    goal?: Measurement['goal'];
    goalMet?: boolean;
  }[] = [];
  const notes: string[] = [];
  try {
    const targets: Target[] = [
      { name: 'app', webDir: appWeb, androidBytecode: appAndroid.bytecode, browser, runs: RUNS },
      {
        name: 'minimal',
        webDir: minimalWeb,
        androidBytecode: minimalAndroid.bytecode,
        browser,
        runs: RUNS,
      },
    ];
    for (const m of MEASUREMENTS.filter((each) => !ONLY || ONLY.test(each.name))) {
      const appValue = await m.measure(targets[0]);
      const minimalValue = m.compare === false ? undefined : await m.measure(targets[1]);
      const ratio = minimalValue ? appValue / minimalValue : undefined;
      rows.push({
        name: m.name,
        unit: m.unit,
        app: appValue,
        minimal: minimalValue,
        ratio,
        limit: m.limit,
        goal: m.goal,
        goalMet: m.goal ? goalMet(m.goal, appValue, ratio) : undefined,
      });
      notes.push(...((await m.notes?.(targets[0])) ?? []));
    }
  } finally {
    await browser.close();
  }

  const header = ['Figure', 'This app', 'Minimal app', 'Ratio', 'Goal'];
  const lines = rows.map((r) => [
    r.name,
    show(r.app, r.unit),
    show(r.minimal, r.unit),
    r.ratio === undefined ? '—' : `${r.ratio.toFixed(2)}×`,
    r.goal ? `${showGoal(r.goal, r.unit)} ${r.goalMet ? 'met' : 'NOT met'}` : '',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(`\nPage timings: median of ${RUNS} loads in headless Chromium, 390×844.\n`);
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
  if (notes.length > 0) console.log(`\n${notes.join('\n')}`);
  const listings = [
    await bytecodeTable(`The ${LARGEST} largest modules of the Android bytecode`, appAndroid),
    largestTable(
      `The ${LARGEST} largest modules of the web's first scripts`,
      pageScripts(mappedWeb),
      'minified characters',
    ),
  ];
  for (const listing of listings) console.log(`\n${listing.join('\n')}`);
  writeFileSync(
    join(BENCH_DIR, 'results.json'),
    JSON.stringify({ at: new Date().toISOString(), runs: RUNS, rows }, null, 2),
  );
  const over = rows.filter((r) => r.limit !== undefined && !(r.app < r.limit));
  for (const r of over)
    console.error(
      `\n${r.name}: ${show(r.app, r.unit)}, over its limit of ${show(r.limit, r.unit)}`,
    );
  const missed = rows.filter((r) => r.goal?.enforce && !r.goalMet);
  for (const r of missed)
    console.error(
      `\n${r.name}: ${show(r.app, r.unit)}, misses its goal of ${showGoal(r.goal!, r.unit)}`,
    );
  if (over.length > 0 || missed.length > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
