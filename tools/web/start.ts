// `npm start`: the web build on the stand-in, served on 127.0.0.1, with the stand-in
// answering inside the browser (no real backend, no certificate warning).
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

import { createLocalBackend, GOOGLE_DEMO_ACCOUNT } from '../local-backend/index';
import { exportBuild, PROJECT_ROOT } from './exportWeb';
import { startStaticServer } from './server';

export const START_DIR = join(PROJECT_ROOT, 'dist-start');
export const MAILBOX_PATH = '/local-backend/mailbox';
const STAND_IN_SCRIPT = '/local-backend/stand-in.js';
const BUILD_MARK = '__STAND_IN_BUILD__';

/** Bundles the in-browser stand-in into the build and loads it before the app's bundle. */
export async function addStandIn(dir: string): Promise<void> {
  const result = await build({
    entryPoints: [join(__dirname, 'standIn.browser.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    write: false,
    define: { STAND_IN_BUILD: JSON.stringify(BUILD_MARK) },
    logLevel: 'warning',
  });
  const code = result.outputFiles[0].text;
  // A new stand-in starts from fresh data: an old request log may not replay on it.
  const buildId = createHash('sha256').update(code).digest('hex').slice(0, 16);
  mkdirSync(join(dir, 'local-backend'), { recursive: true });
  writeFileSync(join(dir, STAND_IN_SCRIPT), code.replaceAll(BUILD_MARK, buildId));
  copyFileSync(join(__dirname, 'mailbox.html'), join(dir, 'local-backend', 'mailbox.html'));

  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const tag = `<script src="${STAND_IN_SCRIPT}"></script>`;
  if (!html.includes(tag)) {
    const at = html.indexOf('<script');
    if (at < 0) throw new Error('index.html has no script tag to load the stand-in before');
    writeFileSync(indexPath, `${html.slice(0, at)}${tag}\n  ${html.slice(at)}`);
  }
}

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8081);
  console.log('Building the web app on the local backend…');
  await exportBuild({ outDir: START_DIR, appConfig: 'config/local.json', quiet: true });
  await addStandIn(START_DIR);
  const server = await startStaticServer({
    root: START_DIR,
    port,
    pages: { [MAILBOX_PATH]: '/local-backend/mailbox.html' },
  });

  const demo = createLocalBackend({ seed: false }).demo;
  const width = Math.max(...demo.map((a) => a.email.length));
  console.log(`
Mirelta Rodov is running on the local backend:

  App       ${server.url}/
  Mailbox   ${server.url}${MAILBOX_PATH}   (sign-up and reset codes)

Demo accounts (e-mail / password):
${demo.map((a) => `  ${a.email.padEnd(width)}  ${a.password}`).join('\n')}
"Continue with Google" signs in as ${GOOGLE_DEMO_ACCOUNT.email}.

Data stays in this browser across reloads; the mailbox page can forget it.
Press Ctrl+C to stop.
`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
