/**
 * Lets the optimised build inline the requires of chosen modules whose own code has no side
 * effects, so that they start where they are first used instead of as soon as their importer does.
 *
 * With tree shaking on, Expo's build keeps a module's import at the top of its importer (run as
 * soon as the importer runs) whenever the module, or anything it imports however deep, has side
 * effects. Nearly every module of the app reaches one: any `import()` brings in the bundle
 * loader, and the icons and fonts bring in the native-module polyfill. So the whole graph of the
 * first screen ran in the one task that loads the app bundle.
 *
 * For the modules named at `install`, the inlining step asks only whether the module's own
 * package marks it as having side effects. One that merely imports such a module is then started
 * where its binding is first used, and its own imports run then, in their order and all at once
 * as before. Which modules are kept or dropped is decided as before.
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

let judgedAlone = null;

function ownSideEffectOnly(options, graph, value, ...rest) {
  if ((judgedAlone && !judgedAlone.has(value.path)) || !calledByInliningStep()) {
    return transitive(options, graph, value, ...rest);
  }
  const isJs = value.output.some((output) => output.type === 'js/module');
  return [isJs && marksOwnSideEffect(value.path), []];
}

/** `modules`: the absolute paths of the modules judged this way; all of them when not given. */
function install(modules) {
  judgedAlone = modules ? new Set(modules) : null;
  if (sideEffects.hasSideEffectWithDebugTrace !== transitive) return;
  sideEffects.hasSideEffectWithDebugTrace = ownSideEffectOnly;
}

module.exports = { install, marksOwnSideEffect, ownSideEffectOnly };
