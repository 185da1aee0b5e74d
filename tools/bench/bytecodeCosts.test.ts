import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  compileForRelease,
  compileKeepingDebugInfo,
  debugInfoPerFunction,
  readBytecodeLayout,
  SMALL_HEADER_BYTES,
} from './hermesBytecode';
import { bytecodeCosts, type BytecodeCosts, type BytecodeMap, type IndexMap } from './moduleSizes';
import { PROJECT_ROOT } from '../web/exportWeb';

// A bundle laid out as Metro writes one (each module's factory on lines of its own, an index
// map with a section per module), compiled by the real hermesc both ways.
const MODULES: Record<string, string> = {
  // One long literal of its own.
  '/src/banner.js': `module.exports.banner = "${'A'.repeat(2000)}";`,
  // Many small functions.
  '/src/many.js': Array.from(
    { length: 20 },
    (_, i) => `module.exports.f${i} = function f${i}(x) { return x.counted${i} + ${i}; };`,
  ).join('\n'),
  // Two modules with the same code: every string either names, the other names too.
  '/src/twinOne.js': 'module.exports = function pick(o) { return o.sharedName + o.otherName; };',
  '/src/twinTwo.js': 'module.exports = function pick(o) { return o.sharedName + o.otherName; };',
};

function writeBundle(dir: string): string {
  const lines = ['var __d = function (factory) { factory({}, {}); };'];
  const sections: IndexMap['sections'] = [];
  for (const [source, code] of Object.entries(MODULES)) {
    const body = ['__d(function (module, exports) {', ...code.split('\n'), '});'];
    sections.push({
      offset: { line: lines.length, column: 0 },
      map: {
        sources: [source],
        mappings: body.map((_, i) => (i === 0 ? 'AAAA' : 'AACA')).join(';'),
      },
    });
    lines.push(...body);
  }
  const bundle = join(dir, 'bundle.js');
  writeFileSync(bundle, lines.join('\n'));
  writeFileSync(`${bundle}.map`, JSON.stringify({ version: 3, sections }));
  return bundle;
}

let dir: string;
const costsOf = {} as Record<'release' | 'debug', BytecodeCosts>;
const files = {} as Record<'release' | 'debug', Buffer>;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'bytecode-costs-'));
  const bundle = writeBundle(dir);
  const common = {
    bundle: readFileSync(bundle, 'utf8'),
    bundleMap: JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as IndexMap,
    projectRoot: '/',
  };
  const release = await compileForRelease(bundle, PROJECT_ROOT);
  files.release = readFileSync(release.bytecode);
  costsOf.release = bytecodeCosts({
    ...common,
    file: files.release,
    map: JSON.parse(readFileSync(release.map, 'utf8')) as BytecodeMap,
    debugInfo: await debugInfoPerFunction(release.bytecode, PROJECT_ROOT),
  });
  const kept = await compileKeepingDebugInfo(bundle, PROJECT_ROOT);
  files.debug = readFileSync(kept);
  costsOf.debug = bytecodeCosts({
    ...common,
    file: files.debug,
    debugInfo: await debugInfoPerFunction(kept, PROJECT_ROOT),
  });
}, 30_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

const cost = (build: 'release' | 'debug', module: string) =>
  costsOf[build].modules.find((m) => m.module === module)!;

describe.each(['release', 'debug'] as const)('bytecodeCosts of a %s build', (build) => {
  it('charges every byte of the file once, to a module or a shared part', () => {
    const { modules, shared, fileBytes } = costsOf[build];
    expect(fileBytes).toBe(files[build].length);
    for (const m of modules) {
      for (const value of [m.bytecode, m.headers, m.strings, m.debug])
        expect(value).toBeGreaterThanOrEqual(0);
      expect(m.total).toBeCloseTo(m.bytecode + m.headers + m.strings + m.debug, 6);
    }
    const charged = [...modules.map((m) => m.total), ...shared.map((p) => p.bytes)];
    expect(charged.reduce((a, b) => a + b, 0)).toBeCloseTo(fileBytes, 6);
  });

  it("charges a module's own string to it alone, and splits a shared one evenly", () => {
    expect(cost(build, 'src/banner.js').strings).toBeGreaterThanOrEqual(2000);
    for (const m of costsOf[build].modules.filter((m) => m.module !== 'src/banner.js'))
      expect(m.strings).toBeLessThan(1000);
    expect(cost(build, 'src/twinOne.js').strings).toBeGreaterThan(0);
    expect(cost(build, 'src/twinOne.js').strings).toBeCloseTo(
      cost(build, 'src/twinTwo.js').strings,
      6,
    );
  });

  it("charges each module its functions' bodies and headers", () => {
    const many = cost(build, 'src/many.js');
    // Its factory and twenty functions, each with at least a small header.
    expect(many.headers).toBeGreaterThanOrEqual(21 * SMALL_HEADER_BYTES);
    expect(many.bytecode).toBeGreaterThan(cost(build, 'src/twinOne.js').bytecode * 5);
    // The twins' functions are the same, so the compiler keeps one body for both: they share
    // it (their top-level calls differ by a few bytes).
    const twins = [cost(build, 'src/twinOne.js').bytecode, cost(build, 'src/twinTwo.js').bytecode];
    expect(Math.abs(twins[0] - twins[1])).toBeLessThan(8);
  });
});

it('charges debug information only where the file keeps it', () => {
  for (const m of costsOf.release.modules) expect(m.debug).toBe(0);
  expect(cost('debug', 'src/many.js').debug).toBeGreaterThan(cost('debug', 'src/twinOne.js').debug);
  expect(cost('debug', 'src/twinOne.js').debug).toBeGreaterThan(0);
  // The release build writes its debug information into the map instead.
  expect(files.release.length).toBeLessThan(files.debug.length);
});

describe('readBytecodeLayout', () => {
  it('covers the file with its parts, in order', () => {
    const { parts } = readBytecodeLayout(files.release);
    parts.forEach((p, i) =>
      expect(p.start).toBe(i === 0 ? 0 : parts[i - 1].start + parts[i - 1].bytes),
    );
    const last = parts[parts.length - 1];
    expect(last.start + last.bytes).toBe(files.release.length);
  });

  it.each([
    ['another kind of file', (f: Buffer) => Buffer.from(f).fill(0, 0, 8), 'magic'],
    ['a cut-off file', (f: Buffer) => f.subarray(0, f.length - 1), 'bytes'],
    // One more function than the file holds: the tables no longer end where the bodies start.
    [
      'a header that does not match the tables',
      (f: Buffer) => {
        const copy = Buffer.from(f);
        copy.writeUInt32LE(copy.readUInt32LE(0x28) + 1, 0x28);
        return copy;
      },
      '',
    ],
  ])('refuses %s', (_, damage, why) => {
    expect(() => readBytecodeLayout(damage(files.release))).toThrow(why);
  });
});
