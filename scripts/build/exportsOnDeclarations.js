/**
 * Moves `export { a, b }` lists onto the declarations they name: `function a() {}` + `export { a }`
 * becomes `export function a() {}`. The module means the same, but the bundler's tree shaking only
 * drops exports written on their declaration: a name in an export list counts as used by the module
 * itself, so a library published that way (one file, one list at its end) is kept whole however
 * little of it the app imports.
 *
 * Only plain names are moved (`export { a }`, not `export { a as b }` nor re-exports from another
 * module), and only when the name is a top-level function, class or single-variable declaration.
 */
module.exports = function exportsOnDeclarations({ types: t }) {
  /** The top-level statement that declares `name`, when it can carry an `export` of its own. */
  function declarationOf(program, name) {
    const binding = program.scope.getBinding(name);
    if (!binding) return undefined;
    const declared = binding.path;
    if (declared.isFunctionDeclaration() || declared.isClassDeclaration()) {
      return declared.parentPath === program ? declared : undefined;
    }
    if (declared.isVariableDeclarator()) {
      const statement = declared.parentPath;
      const single = statement.node.declarations.length === 1 && t.isIdentifier(declared.node.id);
      return single && statement.parentPath === program ? statement : undefined;
    }
    return undefined;
  }

  return {
    name: 'exports-on-declarations',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          const { node } = statement;
          if (node.source || node.declaration || node.exportKind === 'type') continue;
          const kept = [];
          for (const specifier of node.specifiers) {
            const plain =
              t.isExportSpecifier(specifier) &&
              specifier.exportKind !== 'type' &&
              t.isIdentifier(specifier.exported) &&
              specifier.exported.name === specifier.local.name;
            const declaration = plain ? declarationOf(program, specifier.local.name) : undefined;
            if (declaration && !declaration.parentPath.isExportNamedDeclaration()) {
              declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
            } else {
              kept.push(specifier);
            }
          }
          if (kept.length === node.specifiers.length) continue;
          if (kept.length === 0) statement.remove();
          else node.specifiers = kept;
        }
      },
    },
  };
};
