// Jest's resolution for the Android adapters' tests: the preset's own, under the module
// substitutions the Android bundle is built with, so an import Metro empties is empty here too.
const { sep } = require('node:path');

const { resolver } = require('jest-expo/android/jest-preset');
const { substituteFile, substituteRequest } = require('../metro/androidSubstitutions');

const presetResolve = require(resolver);
// Metro's empty module is an empty file as well.
const EMPTY_MODULE = require.resolve('metro-runtime/src/modules/empty-module.js');

module.exports = (request, options) => {
  // Jest gives the importing file's folder; the list matches folders by a closing separator.
  const origin = options.basedir.endsWith(sep) ? options.basedir : options.basedir + sep;
  const substitute = substituteRequest(origin, request);
  if (substitute) return substitute.type === 'empty' ? EMPTY_MODULE : substitute.filePath;
  return substituteFile(origin, presetResolve(request, options));
};
