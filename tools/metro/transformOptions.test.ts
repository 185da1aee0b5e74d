/**
 * @jest-environment node
 */
type TransformOptions = {
  transform: { inlineRequires: boolean; experimentalImportSupport?: boolean };
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../metro.config.js') as {
  transformer: {
    getTransformOptions(
      entryPoints: readonly string[],
      options: { dev: boolean; hot: boolean; platform: string | null },
      getDependencies: (path: string) => Promise<string[]>,
    ): Promise<TransformOptions>;
  };
};

// Inlined requires make the web's first screen run less, and Android's bytecode larger.
it.each([
  ['web', true],
  ['android', false],
  ['ios', false],
])('on %s requires are inlined: %s', async (platform, inlined) => {
  const { transform } = await config.transformer.getTransformOptions(
    [],
    { dev: false, hot: false, platform },
    async () => [],
  );
  expect(transform.inlineRequires).toBe(inlined);
  // Expo's own import support stays on, which its tree shaking needs.
  expect(transform.experimentalImportSupport).toBe(true);
});
