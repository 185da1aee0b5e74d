/**
 * @jest-environment node
 */
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { COMPILE_WHOLE, withEntryCompiledWhole } = require('./compileHints') as {
  COMPILE_WHOLE: string;
  /**
   * The result may be a plain string, because the wrapper hands back whatever the serializer gave
   * when there is no artifact list.
   */
  withEntryCompiledWhole: (
    serializer: (...args: unknown[]) => Promise<unknown>,
    projectRoot: string,
  ) => (...args: unknown[]) => Promise<{ artifacts: Artifact[] } | string>;
};

type Artifact = {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  source: string;
  metadata: { isAsync?: boolean };
};

const ROOT = '/project';
// One mapping: the chunk's first line, column 0, is line 3 of the entry file.
const PLAIN_MAP = JSON.stringify({
  version: 3,
  sources: ['index.ts'],
  names: [],
  mappings: 'AAEA',
});
/**
 * The same mapping wrapped in one section at offset 0, so both kinds of map must give the same
 * line before and after the shift.
 */
const INDEX_MAP = JSON.stringify({
  version: 3,
  sections: [{ offset: { line: 0, column: 0 }, map: JSON.parse(PLAIN_MAP) }],
});

/**
 * Makes the script and map pair of one chunk. Both carry the same originFilename, the field the
 * wrapper compares with the entry path.
 */
function chunk(originFilename: string, isAsync: boolean, map = PLAIN_MAP): Artifact[] {
  const name = originFilename.replace(/\W/g, '_');
  return [
    {
      filename: `${name}.js`,
      originFilename,
      type: 'js',
      source: '__d(0);',
      metadata: { isAsync },
    },
    { filename: `${name}.js.map`, originFilename, type: 'map', source: map, metadata: {} },
  ];
}

/**
 * Runs the wrapper over a fake serializer: an array stands for an export's chunk list, a string
 * for a development bundle. The entry point lies directly under ROOT, so its relative path is
 * "index.ts".
 */
async function serialize(platform: string, artifacts: Artifact[] | string) {
  const expo = async () => (typeof artifacts === 'string' ? artifacts : { artifacts, assets: [] });
  const wrapped = withEntryCompiledWhole(expo, ROOT);
  return wrapped(join(ROOT, 'index.ts'), [], { transformOptions: { platform } }, {});
}

/**
 * Looks up the source line behind column 0 of a generated line. The consumer counts lines from 1.
 */
const line = (map: string, generatedLine: number) =>
  new SourceMapConsumer(JSON.parse(map)).originalPositionFor({ line: generatedLine, column: 0 })
    .line;

describe("the web export's entry chunk", () => {
  it('opens with the compile hint; the shared, runtime and lazy chunks stay as they are', async () => {
    const result = await serialize('web', [
      ...chunk('index.ts', false),
      ...chunk('../../__common.js', false),
      ...chunk('src/app/signedInPages.tsx', true),
    ]);
    const sources = (result as { artifacts: Artifact[] }).artifacts
      .filter((a) => a.type === 'js')
      .map((a) => [a.originFilename, a.source]);
    expect(sources).toEqual([
      ['index.ts', `${COMPILE_WHOLE}__d(0);`],
      ['../../__common.js', '__d(0);'],
      ['src/app/signedInPages.tsx', '__d(0);'],
    ]);
  });

  it.each([
    ['a plain map', PLAIN_MAP],
    ['an index map', INDEX_MAP],
  ])('keeps its code mapped to its sources (%s)', async (_kind, map) => {
    expect(line(map, 1)).toBe(3);
    const result = (await serialize('web', chunk('index.ts', false, map))) as {
      artifacts: Artifact[];
    };
    const moved = result.artifacts.find((a) => a.type === 'map')!.source;
    expect(line(moved, 2)).toBe(3);
  });

  // Each case meets a different condition: the Android one has a chunk list but the wrong
  // platform, the web one has the right platform but no list.
  it.each([
    ['an Android bundle', 'android', chunk('index.ts', false)],
    ["the development server's bundle", 'web', '__d(0);'],
  ])('leaves %s alone', async (_kind, platform, artifacts) => {
    const result = await serialize(platform, artifacts);
    // JSON.stringify writes a line break as a backslash and an "n", so the untrimmed hint could
    // not be found in the text and the test would pass whatever the wrapper did.
    expect(JSON.stringify(result)).not.toContain(COMPILE_WHOLE.trim());
  });
});
