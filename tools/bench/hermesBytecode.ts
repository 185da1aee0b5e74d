// Hermes bytecode as a release build ships it, and the layout of such a file: where its
// functions' bodies and headers lie and what its string table holds.
import { execFile, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';

const run = promisify(execFile);

const COMPILERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};

/** The hermesc React Native's Gradle plugin uses: the one in the `hermes-compiler` package. */
export function hermesCompiler(projectRoot: string): string {
  const reactNative = dirname(
    require.resolve('react-native/package.json', { paths: [projectRoot] }),
  );
  const pkg = dirname(require.resolve('hermes-compiler/package.json', { paths: [reactNative] }));
  const binary = COMPILERS[process.platform];
  if (!binary) throw new Error(`No hermesc for ${process.platform}`);
  return join(pkg, 'hermesc', binary);
}

// As React Native's Gradle plugin runs it; the flags after the input are its `hermesFlags`.
async function hermesc(projectRoot: string, bundle: string, out: string, flags: string[]) {
  const args = ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', out, bundle, ...flags];
  await run(hermesCompiler(projectRoot), args);
}

/**
 * Compiles a JavaScript bundle the way a Gradle release build does: `-O`, and the source map
 * written beside it, so the file keeps no debug information. Gives `<bundle>.hbc` and its map.
 */
export async function compileForRelease(
  bundle: string,
  projectRoot: string,
): Promise<{ bytecode: string; map: string }> {
  const bytecode = `${bundle.replace(/\.js$/, '')}.hbc`;
  await hermesc(projectRoot, bundle, bytecode, ['-O', '-output-source-map']);
  return { bytecode, map: `${bytecode}.map` };
}

/** Compiles as `expo export` does: `-O`, with the debug information inside the file. */
export async function compileKeepingDebugInfo(
  bundle: string,
  projectRoot: string,
): Promise<string> {
  const bytecode = `${bundle.replace(/\.js$/, '')}.debug.hbc`;
  await hermesc(projectRoot, bundle, bytecode, ['-O']);
  return bytecode;
}

/** A function's debug information: its size, and the bundle line of each bytecode offset. */
export type FunctionDebugInfo = { bytes: number; lines: { at: number; line: number }[] };

/**
 * The debug information (source locations) of each function, by function index, as the
 * compiler's own dump of the file lists it; none when the file keeps none.
 */
export async function debugInfoPerFunction(
  bytecode: string,
  projectRoot: string,
): Promise<Map<number, FunctionDebugInfo>> {
  const dump = spawn(hermesCompiler(projectRoot), ['-b', '-dump-bytecode', bytecode], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entries: { fn: number; at: number; info: FunctionDebugInfo }[] = [];
  let end: number | undefined;
  let inTable = false;
  for await (const line of createInterface({ input: dump.stdout })) {
    if (line === 'Debug source table:') inTable = true;
    if (!inTable) continue;
    const location = /^\s+bc (\d+): line (\d+) col \d+/.exec(line);
    const entry = /^\s+0x([0-9a-f]+)\s+function idx (\d+),/.exec(line);
    const last = /^\s+0x([0-9a-f]+)\s+end of debug source table/.exec(line);
    if (location && entries.length > 0) {
      entries[entries.length - 1].info.lines.push({
        at: Number(location[1]),
        line: Number(location[2]) - 1,
      });
    } else if (entry) {
      entries.push({
        fn: Number(entry[2]),
        at: parseInt(entry[1], 16),
        info: { bytes: 0, lines: [] },
      });
    } else if (last) end = parseInt(last[1], 16);
  }
  const code = await new Promise<number | null>((done) => dump.on('close', done));
  if (code !== 0 || end === undefined) throw new Error(`hermesc could not dump ${bytecode}`);
  const byOffset = [...entries].sort((a, b) => a.at - b.at);
  byOffset.forEach((e, i) => (e.info.bytes = (byOffset[i + 1]?.at ?? end!) - e.at));
  return new Map(entries.map((e) => [e.fn, e.info]));
}

/** One section of the file, in file order; together they cover it byte for byte. */
export type FilePart = { name: string; start: number; bytes: number };

export type FunctionLayout = {
  /** Where its bytecode starts; functions with the same body share one. */
  body: number;
  /** Where its large header (with its exception table) starts, when it has one. */
  info?: number;
};

export type StringEntry = {
  /** Offset and length of its characters in the string storage. */
  offset: number;
  bytes: number;
  utf16: boolean;
  identifier: boolean;
  /** Its offset or length did not fit the small table, so it has an overflow entry too. */
  overflowed: boolean;
};

export type BytecodeLayout = {
  fileBytes: number;
  parts: FilePart[];
  functions: FunctionLayout[];
  strings: StringEntry[];
  storageStart: number;
};

const MAGIC = 0x1f1903c103bc1fc6n;
const HEADER_BYTES = 128;
export const SMALL_HEADER_BYTES = 12;
const FOOTER_BYTES = 20; // the SHA-1 of the rest
const OVERFLOWED = 1 << 29;
const OFFSET_MASK = (1 << 25) - 1;

// The header's counts, in the order the file keeps them after the magic, version and hash.
const COUNTS = [
  'fileLength',
  'globalCodeIndex',
  'functionCount',
  'stringKindCount',
  'identifierCount',
  'stringCount',
  'overflowStringCount',
  'stringStorageSize',
  'bigIntCount',
  'bigIntStorageSize',
  'regExpCount',
  'regExpStorageSize',
  'literalValueBufferSize',
  'objKeyBufferSize',
  'objShapeTableCount',
  'stringSwitchImmCount',
  'segmentID',
  'cjsModuleCount',
  'functionSourceCount',
  'debugInfoOffset',
] as const;

const align = (n: number) => (n + 3) & ~3;

/**
 * Reads where everything lies in a Hermes bytecode file. The layout it assumes is checked
 * against the file itself (every table must end where the first function body starts, and
 * every offset must fall in its section), so a format it does not know is refused.
 */
export function readBytecodeLayout(file: Buffer): BytecodeLayout {
  const refuse = (why: string): never => {
    throw new Error(`Not a Hermes bytecode file this bench can read: ${why}`);
  };
  if (file.length < HEADER_BYTES + FOOTER_BYTES) refuse('too short');
  if (file.readBigUInt64LE(0) !== MAGIC) refuse('no Hermes magic number');
  const h = Object.fromEntries(COUNTS.map((name, i) => [name, file.readUInt32LE(0x20 + 4 * i)]));
  if (h.fileLength !== file.length)
    refuse(`its header gives ${h.fileLength} bytes, not ${file.length}`);

  const parts: FilePart[] = [];
  let at = HEADER_BYTES;
  const part = (name: string, bytes: number) => {
    const start = at;
    at = align(at + bytes);
    parts.push({ name, start, bytes: at - start });
    return start;
  };
  parts.push({ name: 'file header', start: 0, bytes: HEADER_BYTES });
  const headersStart = part('small function headers', SMALL_HEADER_BYTES * h.functionCount);
  const kindsStart = part('string kinds', 4 * h.stringKindCount);
  part('identifier hashes', 4 * h.identifierCount);
  const smallStart = part('string table', 4 * h.stringCount);
  const overflowStart = part('overflow string table', 8 * h.overflowStringCount);
  const storageStart = part('string storage', h.stringStorageSize);
  part('literal values', h.literalValueBufferSize);
  part('object keys', h.objKeyBufferSize);
  part('object shapes', 8 * h.objShapeTableCount);
  part('big integers', 8 * h.bigIntCount);
  part('big integer storage', h.bigIntStorageSize);
  part('regular expressions', 8 * h.regExpCount);
  part('regular expression storage', h.regExpStorageSize);
  part('CommonJS modules', 8 * h.cjsModuleCount);
  part('function sources', 8 * h.functionSourceCount);
  const bodiesStart = at;
  const debugStart = h.debugInfoOffset;
  const debugEnd = file.length - FOOTER_BYTES;
  if (!(bodiesStart <= debugStart && debugStart <= debugEnd)) refuse('sections out of order');

  const functions: FunctionLayout[] = [];
  for (let i = 0; i < h.functionCount; i++) {
    const o = headersStart + SMALL_HEADER_BYTES * i;
    const offset = file.readUInt32LE(o) & OFFSET_MASK;
    if (file.readUInt32LE(o + 8) & OVERFLOWED) {
      if (offset + 4 > debugStart) refuse(`function ${i}'s large header is outside the file`);
      functions.push({ body: file.readUInt32LE(offset), info: offset });
    } else functions.push({ body: offset });
  }
  const firstBody = Math.min(...functions.map((f) => f.body));
  if (functions.length > 0 && firstBody !== bodiesStart)
    refuse(`the tables end at ${bodiesStart}, the first function body starts at ${firstBody}`);
  const infos = functions.flatMap((f) => (f.info === undefined ? [] : [f.info]));
  const infosStart = infos.length > 0 ? Math.min(...infos) : debugStart;
  if (functions.some((f) => f.body < bodiesStart || f.body >= infosStart))
    refuse('a function body outside the bodies');
  parts.push({ name: 'function bodies', start: bodiesStart, bytes: infosStart - bodiesStart });
  parts.push({ name: 'large function headers', start: infosStart, bytes: debugStart - infosStart });
  parts.push({ name: 'debug information', start: debugStart, bytes: debugEnd - debugStart });
  parts.push({ name: 'footer', start: debugEnd, bytes: FOOTER_BYTES });

  // The kinds are runs over the string ids: a count, and whether they are identifiers.
  const identifier: boolean[] = [];
  for (let k = 0; k < h.stringKindCount; k++) {
    const run = file.readUInt32LE(kindsStart + 4 * k);
    for (let n = 0; n < (run & 0x7fffffff); n++) identifier.push((run & 0x80000000) !== 0);
  }
  if (identifier.length !== h.stringCount) refuse('string kinds do not cover the strings');
  const strings: StringEntry[] = [];
  for (let i = 0; i < h.stringCount; i++) {
    const entry = file.readUInt32LE(smallStart + 4 * i);
    const utf16 = (entry & 1) === 1;
    let offset = (entry >>> 1) & 0x7fffff;
    let length = entry >>> 24;
    const overflowed = length === 255;
    if (overflowed) {
      if (offset >= h.overflowStringCount) refuse(`string ${i}'s overflow entry is missing`);
      length = file.readUInt32LE(overflowStart + 8 * offset + 4);
      offset = file.readUInt32LE(overflowStart + 8 * offset);
    }
    const bytes = utf16 ? 2 * length : length;
    if (offset + bytes > h.stringStorageSize) refuse(`string ${i} runs past the storage`);
    strings.push({ offset, bytes, utf16, identifier: identifier[i], overflowed });
  }
  return { fileBytes: file.length, parts, functions, strings, storageStart };
}

/** A string of the table as JavaScript sees it. */
export function stringText(file: Buffer, layout: BytecodeLayout, entry: StringEntry): string {
  const start = layout.storageStart + entry.offset;
  const bytes = file.subarray(start, start + entry.bytes);
  return entry.utf16 ? bytes.toString('utf16le') : bytes.toString('latin1');
}
