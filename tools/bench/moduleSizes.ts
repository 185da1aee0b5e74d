import { readFileSync } from 'node:fs';

import ts from 'typescript';

import {
  readBytecodeLayout,
  SMALL_HEADER_BYTES,
  stringText,
  type FunctionDebugInfo,
} from './hermesBytecode';

/** The parts of a source map (version 3) the attribution reads. */
export type SourceMap = { sources: string[]; mappings: string };

/**
 * An index map: sections of generated code, each with its own map, starting at `offset`
 * (Metro writes one for a web bundle, a section per module).
 */
export type IndexMap = {
  sections: { offset: { line: number; column: number }; map: SourceMap | IndexMap }[];
};

export type ModuleSize = { module: string; bytes: number };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's fields, VLQ-decoded (still relative to the previous segment's). */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Bad source map character "${c}"`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error('Source map segment ends inside a number');
  return fields;
}

/**
 * How many bytes of the generated file each source owns: a segment's span runs to the next
 * segment on its line, the last one to the line's end (`lineLengths`, when known). A Hermes
 * bytecode map has one line whose columns are bytecode offsets, so this gives bytecode bytes.
 * Spans without a source (the runtime's glue) count for no module.
 */
export function bytesPerSource(
  map: SourceMap | IndexMap,
  lineLengths: readonly number[] = [],
): Map<string, number> {
  if ('sections' in map) return bytesPerSection(map, lineLengths);
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    let open: { column: number; source?: number } | undefined;
    const close = (end: number) => {
      if (open?.source === undefined) return;
      const name = map.sources[open.source] ?? '';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - open.column));
    };
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0];
      close(column);
      if (fields.length >= 4) source += fields[1];
      open = { column, source: fields.length >= 4 ? source : undefined };
      // The source's line and column (and a name) also accumulate, but no size needs them.
    }
    close(lineLengths[lineIndex] ?? open?.column ?? 0);
  });
  return sizes;
}

/**
 * An index map's sizes: each section's map counts its own lines, which end at the generated
 * line's end or where the next section starts.
 */
function bytesPerSection(map: IndexMap, lineLengths: readonly number[]): Map<string, number> {
  const sizes = new Map<string, number>();
  const known = lineLengths.length > 0;
  map.sections.forEach(({ offset, map: part }, index) => {
    const next = map.sections[index + 1]?.offset;
    const lastLine = next ? next.line : Math.max(offset.line, lineLengths.length - 1);
    const lengths: number[] = [];
    for (let line = offset.line; known && line <= lastLine; line++) {
      const end = next && line === next.line ? next.column : (lineLengths[line] ?? 0);
      lengths.push(Math.max(0, end - (line === offset.line ? offset.column : 0)));
    }
    for (const [source, bytes] of bytesPerSource(part, lengths)) {
      sizes.set(source, (sizes.get(source) ?? 0) + bytes);
    }
  });
  return sizes;
}

/** A source's path shortened to what a reader needs: from its package, or from the project. */
export function moduleName(source: string, projectRoot: string): string {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) return source.slice(inPackages + 'node_modules/'.length);
  const root = projectRoot.endsWith('/') ? projectRoot : `${projectRoot}/`;
  return source.startsWith(root) ? source.slice(root.length) : source.replace(/^\/+/, '');
}

/**
 * The `count` largest modules of one or more bundles, each with its map beside it
 * (`<bundle>.map`), summed over the bundles.
 */
export function largestModules(
  bundles: readonly string[],
  projectRoot: string,
  count: number,
): ModuleSize[] {
  const sizes = new Map<string, number>();
  for (const bundle of bundles) {
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SourceMap | IndexMap;
    // A JavaScript map counts UTF-16 columns; a bytecode map has no lines to measure.
    const lineLengths = bundle.endsWith('.js')
      ? readFileSync(bundle, 'utf8')
          .split('\n')
          .map((line) => line.length)
      : [];
    for (const [source, bytes] of bytesPerSource(map, lineLengths)) {
      const name = moduleName(source, projectRoot);
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  }
  return [...sizes]
    .map(([module, bytes]) => ({ module, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.module.localeCompare(b.module))
    .slice(0, count);
}

/** A Hermes bytecode map: one line whose columns are bytecode offsets, and where each function starts. */
export type BytecodeMap = SourceMap & { x_hermes_function_offsets: Record<string, number[]> };

/** What one module costs in a bytecode file, in bytes (shares of shared things are fractions). */
export type ModuleCost = {
  module: string;
  /** Its functions' bodies. */
  bytecode: number;
  /** Its functions' small and large headers (with their exception tables). */
  headers: number;
  /** Its share of each string its code names, table entries included. */
  strings: number;
  /** Its functions' debug information (source locations), where the file keeps it. */
  debug: number;
  total: number;
};

export type BytecodeCosts = {
  fileBytes: number;
  modules: ModuleCost[];
  /** What no module is charged with: the file's own tables, and strings no module's code names. */
  shared: { part: string; bytes: number }[];
};

/** Bytes of glue code that map to no source. */
export const NO_SOURCE = '(no source)';

/** Which source each generated line belongs to, from the bundle's map. */
function lineSources(map: SourceMap | IndexMap): (line: number) => string | undefined {
  if ('sections' in map) {
    const sections = map.sections.map(({ offset, map: part }) => {
      if ('sections' in part) throw new Error('Nested index maps are not supported');
      return {
        first: offset.line,
        last: offset.line + part.mappings.split(';').length - 1,
        source: part.sources[0],
      };
    });
    return (line) => {
      let lo = 0;
      let hi = sections.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (sections[mid].first <= line) lo = mid;
        else hi = mid - 1;
      }
      const s = sections[lo];
      return s && s.first <= line && line <= s.last ? s.source : undefined;
    };
  }
  const byLine: (string | undefined)[] = [];
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      if (fields.length < 4) continue;
      source += fields[1];
      byLine[index] ??= map.sources[source];
    }
  });
  return (line) => byLine[line];
}

/** The bundle line of each segment of a bytecode map, in bytecode order. */
function bytecodeSegments(map: BytecodeMap): { at: number; line?: number }[] {
  const segments: { at: number; line?: number }[] = [];
  let at = 0;
  let line = 0;
  for (const text of map.mappings.split(';')[0].split(',')) {
    if (text === '') continue;
    const fields = decodeSegment(text);
    at += fields[0];
    if (fields.length >= 4) line += fields[2];
    segments.push({ at, line: fields.length >= 4 ? line : undefined });
  }
  return segments.sort((a, b) => a.at - b.at);
}

/**
 * Which modules name each text in their code, as an identifier (a property, a global, a
 * function's name) or a literal: the strings a bytecode file's table can hold for them.
 */
export function namesPerModule(
  bundle: string,
  sourceOfLine: (line: number) => string | undefined,
): Map<string, Set<string>> {
  const file = ts.createSourceFile(
    'bundle.js',
    bundle,
    ts.ScriptTarget.Latest,
    false,
    ts.ScriptKind.JS,
  );
  const names = new Map<string, Set<string>>();
  const add = (text: string, node: ts.Node) => {
    const source = sourceOfLine(file.getLineAndCharacterOfPosition(node.end).line);
    if (source === undefined) return;
    let modules = names.get(text);
    if (!modules) names.set(text, (modules = new Set()));
    modules.add(source);
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isIdentifier(node) ||
      ts.isPrivateIdentifier(node) ||
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      add(node.text, node);
    } else if (ts.isRegularExpressionLiteral(node)) {
      const slash = node.text.lastIndexOf('/');
      add(node.text.slice(1, slash), node);
      add(node.text.slice(slash + 1), node);
    }
    node.forEachChild(visit);
  };
  file.forEachChild(visit);
  return names;
}

function addTo(sizes: Map<string, number>, key: string, bytes: number): void {
  sizes.set(key, (sizes.get(key) ?? 0) + bytes);
}

/**
 * Charges every byte of a Hermes bytecode file to a module or to a shared part:
 * - a function's body goes to the modules its bundle lines belong to (nearly always one), in
 *   proportion to its bytecode at each; functions sharing one body share its bytes. The
 *   lines come from the file's debug information where it keeps some (`debugInfo`, from the
 *   compiler's dump), else from its source map (`map`);
 * - its small and large headers, and its debug information, go the same way;
 * - each string, with its table entries, is split evenly among the modules whose code
 *   names it (`namesPerModule`); strings no module names (function names the compiler
 *   makes, folded constants) stay shared;
 * - the file's header, literal and regular expression tables, padding and footer stay shared.
 * The modules' totals and the shared parts add up to the file's size.
 */
export function bytecodeCosts(input: {
  file: Buffer;
  bundle: string;
  bundleMap: SourceMap | IndexMap;
  projectRoot: string;
  map?: BytecodeMap;
  debugInfo?: ReadonlyMap<number, FunctionDebugInfo>;
}): BytecodeCosts {
  const { file, map, projectRoot } = input;
  const layout = readBytecodeLayout(file);
  const sourceOfLine = lineSources(input.bundleMap);
  const nameOf = (source: string | undefined) =>
    source === undefined ? NO_SOURCE : moduleName(source, projectRoot);
  const starts = map?.x_hermes_function_offsets['0'];
  if (starts && starts.length !== layout.functions.length)
    throw new Error(`The map has ${starts.length} functions, the file ${layout.functions.length}`);
  const part = (name: string) => layout.parts.find((p) => p.name === name)!;

  // Each distinct body runs to the next one; functions sharing it share it.
  const bodies = [...new Set(layout.functions.map((f) => f.body))].sort((a, b) => a - b);
  const bodiesEnd = part('large function headers').start;
  const bodySize = new Map(bodies.map((at, i) => [at, (bodies[i + 1] ?? bodiesEnd) - at]));
  const sharing = new Map<number, number>();
  for (const f of layout.functions) sharing.set(f.body, (sharing.get(f.body) ?? 0) + 1);
  const infos = layout.functions
    .flatMap((f) => (f.info === undefined ? [] : [f.info]))
    .sort((a, b) => a - b);
  const infosEnd = part('debug information').start;
  const infoSize = new Map(infos.map((at, i) => [at, (infos[i + 1] ?? infosEnd) - at]));

  // The bundle line at each bytecode offset of function i, from its start.
  const segments = map ? bytecodeSegments(map) : [];
  let next = 0;
  const linesOf = (i: number, length: number): { at: number; line?: number }[] => {
    const kept = input.debugInfo?.get(i)?.lines;
    if (kept && kept.length > 0) return kept;
    if (!starts) return [];
    const from = starts[i];
    const to = starts[i + 1] ?? from + length;
    while (next < segments.length - 1 && segments[next + 1].at <= from) next++;
    const lines: { at: number; line?: number }[] = [];
    for (let s = next; s < segments.length && segments[s].at < to; s++)
      lines.push({ at: Math.max(0, segments[s].at - from), line: segments[s].line });
    return lines;
  };

  const bytecode = new Map<string, number>();
  const headers = new Map<string, number>();
  const debug = new Map<string, number>();
  layout.functions.forEach((fn, i) => {
    const length = bodySize.get(fn.body)!;
    const lines = linesOf(i, length);
    const weights = new Map<string, number>();
    lines.forEach(({ at, line }, k) => {
      const start = k === 0 ? 0 : at;
      const end = Math.min(length, lines[k + 1]?.at ?? length);
      const source = line === undefined ? undefined : sourceOfLine(line);
      if (end > start) addTo(weights, nameOf(source), end - start);
    });
    if (weights.size === 0) weights.set(NO_SOURCE, 1);
    const total = [...weights.values()].reduce((a, b) => a + b, 0);
    const body = length / sharing.get(fn.body)!;
    const fixed = SMALL_HEADER_BYTES + (fn.info === undefined ? 0 : infoSize.get(fn.info)!);
    const debugBytes = input.debugInfo?.get(i)?.bytes ?? 0;
    for (const [module, weight] of weights) {
      const share = weight / total;
      addTo(bytecode, module, body * share);
      addTo(headers, module, fixed * share);
      if (debugBytes > 0) addTo(debug, module, debugBytes * share);
    }
  });

  // Storage bytes several strings overlap on are split among them.
  const storage = part('string storage');
  const cover = new Uint32Array(storage.bytes);
  for (const s of layout.strings) for (let b = s.offset; b < s.offset + s.bytes; b++) cover[b]++;
  const names = namesPerModule(input.bundle, sourceOfLine);
  const strings = new Map<string, number>();
  let unnamed = 0;
  for (const s of layout.strings) {
    let bytes = 4 + (s.identifier ? 4 : 0) + (s.overflowed ? 8 : 0);
    for (let b = s.offset; b < s.offset + s.bytes; b++) bytes += 1 / cover[b];
    const modules = names.get(stringText(file, layout, s));
    if (!modules) unnamed += bytes;
    else for (const source of modules) addTo(strings, nameOf(source), bytes / modules.size);
  }

  const debugCharged = [...(input.debugInfo?.values() ?? [])].reduce((n, d) => n + d.bytes, 0);
  const stringTables = [
    'string table',
    'identifier hashes',
    'overflow string table',
    'string storage',
  ];
  const shared = [
    ...layout.parts
      .filter(
        (p) =>
          !['function bodies', 'small function headers', 'large function headers'].includes(p.name),
      )
      .map((p) => {
        if (p.name === 'debug information')
          return { part: 'debug tables', bytes: p.bytes - debugCharged };
        if (!stringTables.includes(p.name)) return { part: p.name, bytes: p.bytes };
        // What of the string tables no string owns: padding, unused storage.
        const owned =
          p.name === 'string table'
            ? 4 * layout.strings.length
            : p.name === 'identifier hashes'
              ? 4 * layout.strings.filter((s) => s.identifier).length
              : p.name === 'overflow string table'
                ? 8 * layout.strings.filter((s) => s.overflowed).length
                : cover.reduce((n, c) => n + (c > 0 ? 1 : 0), 0);
        return { part: `${p.name} (padding)`, bytes: p.bytes - owned };
      }),
    { part: 'strings no module names', bytes: unnamed },
  ].filter((p) => p.bytes > 0);

  const modules = [...new Set([...bytecode.keys(), ...strings.keys()])].map((module) => {
    const cost = {
      module,
      bytecode: bytecode.get(module) ?? 0,
      headers: headers.get(module) ?? 0,
      strings: strings.get(module) ?? 0,
      debug: debug.get(module) ?? 0,
    };
    return { ...cost, total: cost.bytecode + cost.headers + cost.strings + cost.debug };
  });
  modules.sort((a, b) => b.total - a.total || a.module.localeCompare(b.module));
  const charged = [...modules, ...shared].reduce(
    (n, c) => n + ('total' in c ? c.total : c.bytes),
    0,
  );
  if (Math.abs(charged - file.length) > 0.5)
    throw new Error(`Charged ${charged} bytes of a ${file.length}-byte file`);
  return { fileBytes: file.length, modules, shared };
}
