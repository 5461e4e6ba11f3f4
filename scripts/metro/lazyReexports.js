/*
 * Babel plugin for library indexes that only re-export (`export { default as View } from
 * './exports/View'`): each name becomes a getter that loads its module on first read. Metro runs
 * every module such an index names as soon as anything imports one name from it, so start-up
 * would otherwise initialise every component of the library, used or not.
 *
 * `modules` lists the files it rewrites (patterns over the file name); an index that does
 * anything besides named re-exports is left as it is.
 */

/** The re-exports as [exported, imported, source] triples; null if the module does more. */
function reexportsOf(body) {
  const triples = [];
  for (const statement of body) {
    if (
      statement.type !== 'ExportNamedDeclaration' ||
      !statement.source ||
      statement.declaration ||
      statement.exportKind === 'type'
    ) {
      return null;
    }
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ExportSpecifier') return null;
      const name = (node) => (node.type === 'Identifier' ? node.name : node.value);
      triples.push([name(specifier.exported), name(specifier.local), statement.source.value]);
    }
  }
  return triples;
}

module.exports = function lazyReexports({ types: t }, options = {}) {
  const patterns = options.modules ?? [];
  return {
    name: 'lazy-reexports',
    visitor: {
      Program(program, state) {
        const file = state.filename ?? '';
        if (!patterns.some((pattern) => pattern.test(file))) return;
        const triples = reexportsOf(program.node.body);
        if (!triples || triples.length === 0) return;
        const define = (name, descriptor) =>
          t.expressionStatement(
            t.callExpression(
              t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')),
              [t.identifier('exports'), t.stringLiteral(name), descriptor],
            ),
          );
        const getter = (imported, source) =>
          t.objectExpression([
            t.objectProperty(t.identifier('enumerable'), t.booleanLiteral(true)),
            t.objectMethod(
              'method',
              t.identifier('get'),
              [],
              t.blockStatement([
                t.returnStatement(
                  t.memberExpression(
                    t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
                    t.identifier(imported),
                  ),
                ),
              ]),
            ),
          ]);
        program.node.body = [
          define(
            '__esModule',
            t.objectExpression([t.objectProperty(t.identifier('value'), t.booleanLiteral(true))]),
          ),
          ...triples.map(([exported, imported, source]) =>
            define(exported, getter(imported, source)),
          ),
        ];
        program.node.sourceType = 'script';
      },
    },
  };
};
