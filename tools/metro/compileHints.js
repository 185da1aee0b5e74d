// Chrome compiles every function of a script that opens with this comment at once, off the
// main thread while the script downloads. Without it each function is compiled on the main
// thread at its first call, and the web's entry chunk holds what start-up and the first
// screen's render call first: React, React Native Web, navigation, the backend client.
const { relative, sep } = require('node:path');

const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

// The source map of a chunk that gained a first line: every mapping moves one line down.
function mapOneLineDown(text) {
  const map = JSON.parse(text);
  if (Array.isArray(map.sections)) {
    map.sections = map.sections.map((s) => ({
      ...s,
      offset: { ...s.offset, line: s.offset.line + 1 },
    }));
  } else {
    map.mappings = `;${map.mappings}`;
  }
  return JSON.stringify(map);
}

/** Wraps Expo's serializer: a web export's entry chunk (and its map) opens with the hint. */
function withEntryCompiledWhole(serializer, projectRoot) {
  return async (entryPoint, preModules, graph, options) => {
    const result = await serializer(entryPoint, preModules, graph, options);
    // Only an export's chunk list; the development server's bundles stay as they are.
    if (graph.transformOptions.platform !== 'web' || !Array.isArray(result?.artifacts)) {
      return result;
    }
    const entry = relative(projectRoot, entryPoint).split(sep).join('/');
    const artifacts = result.artifacts.map((artifact) => {
      if (artifact.originFilename !== entry || artifact.metadata?.isAsync) return artifact;
      if (artifact.type === 'js') return { ...artifact, source: COMPILE_WHOLE + artifact.source };
      if (artifact.type === 'map') return { ...artifact, source: mapOneLineDown(artifact.source) };
      return artifact;
    });
    return { ...result, artifacts };
  };
}

module.exports = { COMPILE_WHOLE, withEntryCompiledWhole };
