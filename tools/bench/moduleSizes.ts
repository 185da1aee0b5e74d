import { readFileSync } from 'node:fs';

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
