// `npm run test:e2e`: exports every web build the journeys use, then runs the journeys
// (each file in its own process) with Node's test runner. Arguments narrow the files.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PROJECT_ROOT } from '../tools/web/exportWeb';
import { exportWebBuild, WEB_BUILDS, type WebBuildName } from './builds';

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const files = wanted.length
    ? wanted
    : readdirSync(join(PROJECT_ROOT, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => relative(PROJECT_ROOT, join(PROJECT_ROOT, 'e2e', name)));

  if (process.env.E2E_REUSE_BUILDS !== '1') {
    for (const name of Object.keys(WEB_BUILDS) as WebBuildName[]) {
      const started = Date.now();
      await exportWebBuild(name, true);
      console.log(
        `exported web build "${name}" in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
    }
  }

  const concurrency = process.env.E2E_CONCURRENCY ?? '4';
  const args = [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    ...files,
  ];
  return new Promise((done) => {
    const child = spawn(process.execPath, args, {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, TZ: 'UTC' },
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
