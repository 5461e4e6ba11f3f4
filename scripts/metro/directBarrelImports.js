/*
 * Babel plugin for the app's bundles: `import { x } from '@/features/foo'` becomes an import of
 * the module that defines `x`, when `@/features/foo` is a barrel (an index that only re-exports).
 * Metro does not tree-shake, so a barrel otherwise brings every module it names into the chunk
 * of whoever imports one name from it, and leaves a getter per name in the bundle.
 *
 * The source keeps importing through the barrels (ESLint holds those boundaries); only the
 * bundle skips them. A name the plugin cannot follow stays imported from the barrel.
 */
const { parse } = require('@babel/parser');
const fs = require('node:fs');
const path = require('node:path');

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
// Platform files share the names of their base module; any one of them lists the exports.
const PLATFORM_SUFFIXES = ['', '.native', '.android', '.ios', '.web'];

/** Path aliases of tsconfig.json ("@/*" → "./src/*"), as [prefix, folder] pairs. */
function readAliases(root) {
  const tsconfig = JSON.parse(fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));
  const paths = tsconfig.compilerOptions?.paths ?? {};
  return Object.entries(paths)
    .filter(([key, targets]) => key.endsWith('/*') && targets[0]?.endsWith('/*'))
    .map(([key, targets]) => [key.slice(0, -1), path.resolve(root, targets[0].slice(0, -1))]);
}

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

function createResolver(root) {
  const aliases = readAliases(root);
  const repoRoot = path.resolve(root);
  const resolved = new Map();

  /** The file a specifier names; null for packages and for files outside the repository's code. */
  function resolveFile(specifier, fromFile) {
    let base;
    if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
    else {
      const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
      if (!alias) return null;
      base = path.join(alias[1], specifier.slice(alias[0].length));
    }
    if (resolved.has(base)) return resolved.get(base);
    let found = null;
    for (const candidate of [base, path.join(base, 'index')]) {
      for (const suffix of PLATFORM_SUFFIXES) {
        for (const ext of SOURCE_EXTENSIONS) {
          if (!found && isFile(candidate + suffix + ext)) found = candidate + suffix + ext;
        }
      }
    }
    if (found && (found.includes(NODE_MODULES) || !found.startsWith(repoRoot))) {
      found = null;
    }
    resolved.set(base, found);
    return found;
  }
  return resolveFile;
}

const parsed = new Map();

/** The module's top-level statements; cached by modification time. */
function statementsOf(file) {
  const mtime = fs.statSync(file).mtimeMs;
  const hit = parsed.get(file);
  if (hit && hit.mtime === mtime) return hit.body;
  const code = fs.readFileSync(file, 'utf8');
  const plugins = ['typescript'];
  if (/\.[jt]sx$/.test(file)) plugins.push('jsx');
  const body = parse(code, { sourceType: 'module', plugins }).program.body;
  parsed.set(file, { mtime, body });
  return body;
}

const nameOf = (node) => (node.type === 'Identifier' ? node.name : node.value);

function isTypeOnly(statement) {
  return (
    statement.exportKind === 'type' ||
    statement.importKind === 'type' ||
    statement.type === 'TSTypeAliasDeclaration' ||
    statement.type === 'TSInterfaceDeclaration'
  );
}

/**
 * Where each export of a pure re-export module comes from: name → { file, name }, followed
 * through re-exporting modules. Null when the module does anything besides re-exporting.
 */
function createTracer(resolveFile) {
  const origins = new Map();

  function exportNames(file, seen = new Set()) {
    if (seen.has(file)) return new Set();
    seen.add(file);
    const names = new Set();
    for (const s of statementsOf(file)) {
      if (s.type === 'ExportNamedDeclaration') {
        if (s.declaration?.declarations) {
          for (const d of s.declaration.declarations)
            if (d.id.type === 'Identifier') names.add(d.id.name);
        } else if (s.declaration?.id) names.add(s.declaration.id.name);
        for (const specifier of s.specifiers ?? []) names.add(nameOf(specifier.exported));
      } else if (s.type === 'ExportAllDeclaration' && !s.exported) {
        const target = resolveFile(s.source.value, file);
        if (target) for (const n of exportNames(target, seen)) if (n !== 'default') names.add(n);
      }
    }
    return names;
  }

  function originsOf(file, stack = new Set()) {
    if (origins.has(file)) return origins.get(file);
    if (stack.has(file)) return null;
    stack.add(file);
    let map = new Map();
    for (const s of statementsOf(file)) {
      if (isTypeOnly(s)) continue;
      if (s.type === 'ExportNamedDeclaration' && s.source && !s.declaration) {
        const target = resolveFile(s.source.value, file);
        for (const specifier of s.specifiers) {
          if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
          const exported = nameOf(specifier.exported);
          const local = nameOf(specifier.local);
          const deeper = target && originsOf(target, stack);
          const origin = deeper?.get(local) ?? (target ? { file: target, name: local } : null);
          // A package re-exported by name is left to the barrel.
          if (origin) map.set(exported, origin);
        }
      } else if (s.type === 'ExportAllDeclaration' && !s.exported) {
        const target = resolveFile(s.source.value, file);
        if (!target) {
          map = null;
          break;
        }
        const deeper = originsOf(target, stack);
        for (const n of exportNames(target)) {
          if (n !== 'default' && !map.has(n))
            map.set(n, deeper?.get(n) ?? { file: target, name: n });
        }
      } else {
        // A declaration, a side effect or an import: not a barrel.
        map = null;
        break;
      }
    }
    stack.delete(file);
    origins.set(file, map);
    return map;
  }

  return { originsOf, reset: () => origins.clear() };
}

function specifierFrom(fromFile, targetFile) {
  let rel = path.relative(path.dirname(fromFile), targetFile).split(path.sep).join('/');
  rel = rel.replace(/(\.(native|android|ios|web))?\.[jt]sx?$/, '');
  return rel.startsWith('.') ? rel : `./${rel}`;
}

module.exports = function directBarrelImports({ types: t }, options = {}) {
  const root = options.root ?? process.cwd();
  const resolveFile = createResolver(root);
  const tracer = createTracer(resolveFile);
  return {
    name: 'direct-barrel-imports',
    pre() {
      // Barrels may have changed since the last file; parsing stays cached by mtime.
      tracer.reset();
    },
    visitor: {
      ImportDeclaration(nodePath, state) {
        const { node } = nodePath;
        if (node.importKind === 'type') return;
        redirect(
          nodePath,
          state.filename,
          'ImportSpecifier',
          (specifier) => nameOf(specifier.imported),
          (origin, specifier) =>
            t.importSpecifier(t.identifier(specifier.local.name), t.identifier(origin.name)),
          (specifierList, source) => t.importDeclaration(specifierList, source),
        );
      },
      // `export { x } from '@/features/foo'` in a module that is not itself a barrel.
      ExportNamedDeclaration(nodePath, state) {
        const { node } = nodePath;
        if (!node.source || node.exportKind === 'type') return;
        redirect(
          nodePath,
          state.filename,
          'ExportSpecifier',
          (specifier) => nameOf(specifier.local),
          (origin, specifier) =>
            t.exportSpecifier(t.identifier(origin.name), t.identifier(nameOf(specifier.exported))),
          (specifierList, source) => t.exportNamedDeclaration(null, specifierList, source),
        );
      },
    },
  };

  /** Splits one import or re-export by where each of its names is defined. */
  function redirect(nodePath, fromFile, kind, importedName, makeSpecifier, makeDeclaration) {
    const { node } = nodePath;
    if (!fromFile || node.specifiers.length === 0 || fromFile.includes(NODE_MODULES)) return;
    const barrel = resolveFile(node.source.value, fromFile);
    const origins = barrel && tracer.originsOf(barrel);
    if (!origins) return;
    const kept = [];
    const moved = new Map();
    for (const specifier of node.specifiers) {
      const typeOnly = specifier.importKind === 'type' || specifier.exportKind === 'type';
      const origin =
        specifier.type === kind && !typeOnly ? origins.get(importedName(specifier)) : undefined;
      if (!origin) {
        kept.push(specifier);
        continue;
      }
      const target = specifierFrom(fromFile, origin.file);
      if (!moved.has(target)) moved.set(target, []);
      moved.get(target).push(makeSpecifier(origin, specifier));
    }
    if (moved.size === 0) return;
    const replacements = [...moved].map(([target, specifierList]) =>
      makeDeclaration(specifierList, t.stringLiteral(target)),
    );
    if (kept.length > 0) replacements.unshift(makeDeclaration(kept, node.source));
    nodePath.replaceWithMultiple(replacements);
  }
};

module.exports.createResolver = createResolver;
module.exports.createTracer = createTracer;
