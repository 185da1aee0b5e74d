import { spawn } from 'node:child_process';
import { rm } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { stripVTControlCharacters } from 'node:util';

export const PROJECT_ROOT = resolve(__dirname, '../..');
const EXPO_CLI = join(PROJECT_ROOT, 'node_modules/expo/bin/cli');

export type ExportOptions = {
  /** Output folder (relative to the project root or absolute). */
  outDir: string;
  /** Settings file passed as APP_CONFIG; defaults to the stand-in settings. */
  appConfig?: string;
  platform?: 'web' | 'android';
  /** Project to export; defaults to this one. */
  projectRoot?: string;
  quiet?: boolean;
  /** Writes each bundle's source map beside it (`<bundle>.map`). */
  sourceMaps?: boolean;
  /** false: the Android bundle stays JavaScript, for compiling it as a release build does. */
  bytecode?: boolean;
  /** false: the bundle is not minified (a release build leaves that to the Hermes compiler). */
  minify?: boolean;
};

/**
 * The lines of `expo export`'s report to print: its list of every asset (one line each, 30
 * and more) shrinks to its heading, since metadata.json in the output lists them.
 */
export function exportReport(outDir: string) {
  let inAssetList = false;
  return (line: string): string | null => {
    const plain = stripVTControlCharacters(line);
    const heading = /^› Assets \((\d+)\):$/.exec(plain);
    if (heading) {
      inAssetList = true;
      return `› Assets (${heading[1]}), listed in ${join(outDir, 'metadata.json')}`;
    }
    if (inAssetList && plain.trim() !== '') return null;
    inAssetList = false;
    return line;
  };
}

/** Runs `expo export` for one platform into outDir; rejects when the export fails. */
export async function exportBuild(options: ExportOptions): Promise<string> {
  const projectRoot = options.projectRoot ?? PROJECT_ROOT;
  const outDir = resolve(projectRoot, options.outDir);
  const platform = options.platform ?? 'web';
  await rm(outDir, { recursive: true, force: true });
  const env = { ...process.env, APP_CONFIG: options.appConfig ?? 'config/local.json', CI: '1' };
  await new Promise<void>((done, fail) => {
    // This project's own expo CLI, also for a project in another folder (the benchmark's).
    const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir];
    if (options.sourceMaps) args.push('--source-maps');
    if (options.bytecode === false) args.push('--no-bytecode');
    if (options.minify === false) args.push('--no-minify');
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'pipe', options.quiet ? 'pipe' : 'inherit'],
    });
    let output = '';
    const stdout = child.stdout!; // piped above
    if (options.quiet) {
      stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    } else {
      const report = exportReport(relative(process.cwd(), outDir) || '.');
      createInterface({ input: stdout }).on('line', (line) => {
        const shown = report(line);
        if (shown !== null) console.log(shown);
      });
    }
    child.on('error', fail);
    // 'close' comes once the report has been read to its end.
    child.on('close', (code) =>
      code === 0
        ? done()
        : fail(new Error(`expo export --platform ${platform} failed (${code})\n${output}`)),
    );
  });
  return outDir;
}
