/**
 * Lets the optimised build inline the requires of modules whose own code has no side effects.
 *
 * With tree shaking on, Expo's build keeps a module's import at the top of its importer (run as
 * soon as the importer runs) whenever the module, or anything it imports however deep, has side
 * effects. Nearly every module of the app reaches one: any `import()` brings in the bundle
 * loader, and the icons and fonts bring in the native-module polyfill. So the whole graph of the
 * first screen used to run in the one task that loads the app bundle.
 *
 * Here the inlining step asks only whether a module's own package marks that module as having
 * side effects. A module with side effects of its own is still run in import order; one that
 * merely imports such a module is run where its binding is first used, and its side-effecting
 * imports run then, in their order. Which modules are kept or dropped is decided as before.
 */
const path = require('node:path');

const sideEffects = require('@expo/metro-config/build/serializer/sideEffects');
const { findUpPackageJsonPath } = require('@expo/metro-config/build/serializer/findUpPackageJsonPath');

const INLINING_STEP = 'reconcileTransformSerializerPlugin';
const transitive = sideEffects.hasSideEffectWithDebugTrace;
const matchers = new Map();

/** Whether the package of the module at `file` marks that module itself as having side effects. */
function marksOwnSideEffect(file) {
  if (sideEffects.isVirtualModule(file)) return false;
  const packageJsonPath = findUpPackageJsonPath(path.dirname(file));
  if (!packageJsonPath) return false;
  let matcher = matchers.get(packageJsonPath);
  if (!matcher) {
    const packageJson = JSON.parse(require('node:fs').readFileSync(packageJsonPath, 'utf8'));
    matcher = sideEffects._createSideEffectMatcher(path.dirname(packageJsonPath), packageJson, packageJsonPath);
    matchers.set(packageJsonPath, matcher);
  }
  return matcher(file) === true;
}

function calledByInliningStep() {
  return (new Error().stack ?? '').includes(INLINING_STEP);
}

function ownSideEffectOnly(options, graph, value, ...rest) {
  if (!calledByInliningStep()) return transitive(options, graph, value, ...rest);
  const isJs = value.output.some((output) => output.type === 'js/module');
  return [isJs && marksOwnSideEffect(value.path), []];
}

function install() {
  if (sideEffects.hasSideEffectWithDebugTrace !== transitive) return;
  sideEffects.hasSideEffectWithDebugTrace = ownSideEffectOnly;
}

module.exports = { install, marksOwnSideEffect, ownSideEffectOnly };
