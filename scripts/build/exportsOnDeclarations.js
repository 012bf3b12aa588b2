/**
 * Moves `export { a, b }` lists onto the declarations they name: `function a() {}` + `export { a }`
 * becomes `export function a() {}`. The module means the same, but the bundler's tree shaking only
 * drops exports written on their declaration: a name in an export list counts as used by the module
 * itself, so a library published that way (one file, one list at its end) is kept whole however
 * little of it the app imports.
 *
 * Only plain names are moved (`export { a }`, not `export { a as b }` nor re-exports from another
 * module), and only when the name is a top-level function, class or single-variable declaration.
 *
 * The same count keeps an exported function that names itself, as schema builders do
 * (`function string() { return { reference: string } }`): its own name inside its body counts as a
 * use. In a module that imports nothing, such a function becomes
 * `export var string = Object.defineProperty(function _string() { … _string … }, 'name', …)`: the
 * same function under the same name, referring to itself through its own expression's name, and
 * dropped when no importer asks for it. Nothing else in the module refers to it, so it is never needed
 * before its line runs; and a module that imports nothing is never part of an import cycle, the
 * only way an importer could reach it before the module has run.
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

  /** A module that imports nothing: no import or re-export, no `require`, no `import()`. */
  function importsNothing(program) {
    let imports = false;
    program.traverse({
      'ImportDeclaration|ExportAllDeclaration|Import'(path) {
        imports = true;
        path.stop();
      },
      ExportNamedDeclaration(path) {
        if (path.node.source) {
          imports = true;
          path.stop();
        }
      },
      CallExpression(path) {
        if (t.isIdentifier(path.node.callee, { name: 'require' }) || t.isImport(path.node.callee)) {
          imports = true;
          path.stop();
        }
      },
    });
    return !imports;
  }

  /** `export function f() { … f … }`, with every use of `f` inside `f`, becomes a named expression. */
  function unnameSelfReferences(program) {
    for (const statement of program.get('body')) {
      if (!statement.isExportNamedDeclaration()) continue;
      const declaration = statement.get('declaration');
      if (!declaration.isFunctionDeclaration() || !declaration.node.id) continue;
      const name = declaration.node.id.name;
      const binding = program.scope.getBinding(name);
      if (!binding || binding.constantViolations.length > 0) continue;
      // The export itself counts as a reference to what it exports.
      const uses = binding.referencePaths.filter((reference) => reference.node !== statement.node);
      if (uses.length === 0 || !uses.every((reference) => reference.isDescendant(declaration))) continue;
      const own = program.scope.generateUidIdentifier(name);
      for (const reference of uses) {
        if (reference.isJSXIdentifier()) reference.node.name = own.name;
        else reference.replaceWith(t.identifier(own.name));
      }
      const { params, body, generator, async } = declaration.node;
      const named = t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
        t.functionExpression(own, params, body, generator, async),
        t.stringLiteral('name'),
        t.objectExpression([t.objectProperty(t.identifier('value'), t.stringLiteral(name))]),
      ]);
      statement.replaceWith(
        t.exportNamedDeclaration(t.variableDeclaration('var', [t.variableDeclarator(t.identifier(name), named)]), []),
      );
    }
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
        if (importsNothing(program)) {
          program.scope.crawl();
          unnameSelfReferences(program);
        }
      },
    },
  };
};
