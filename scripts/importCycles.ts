import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import * as ts from 'typescript';

/*
 * Import cycles among the app's own modules: every file of app/, src/ and modules/ and what they
 * import outside node_modules, resolved as the bundler does for each platform (its file suffix
 * first, then the plain file) with tsconfig's paths. An import that brings in types only is no
 * edge; a dynamic import() or require() is one. ESLint's import/no-cycle took two minutes for
 * this (it walks the graph again from every file no file linted before it reaches, hashing its
 * options at each step), so the test command runs this instead, at any depth, in seconds.
 */

export const CYCLE_ROOTS = ['app', 'src', 'modules'];

/** Platform file suffixes in the bundler's order of preference. */
export const PLATFORM_SUFFIXES: Record<string, string[]> = {
  android: ['.android', '.native', ''],
  web: ['.web', ''],
};

const CODE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;

export type ImportCycle = { platform: string; files: string[] };

function codeFiles(dir: string): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : codeFiles(path);
    return CODE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function scriptKind(file: string): ts.ScriptKind {
  if (file.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (file.endsWith('.ts')) return ts.ScriptKind.TS;
  return file.endsWith('.jsx') ? ts.ScriptKind.JSX : ts.ScriptKind.JS;
}

const typeOnlyNamed = (bindings: ts.NamedImportBindings | ts.NamedExportBindings | undefined) =>
  bindings !== undefined &&
  !ts.isNamespaceImport(bindings) &&
  !ts.isNamespaceExport(bindings) &&
  bindings.elements.length > 0 &&
  bindings.elements.every((element) => element.isTypeOnly);

/** The specifiers of the imports that bring values in. */
export function valueImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, scriptKind(file));
  const found: string[] = [];
  const literal = (node: ts.Node | undefined) =>
    node && ts.isStringLiteralLike(node) ? found.push(node.text) : undefined;
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly || (clause && !clause.name && typeOnlyNamed(clause.namedBindings));
      if (!typeOnly) literal(node.moduleSpecifier);
      return;
    }
    if (ts.isExportDeclaration(node)) {
      if (node.moduleSpecifier && !node.isTypeOnly && !typeOnlyNamed(node.exportClause)) {
        literal(node.moduleSpecifier);
      }
      return;
    }
    if (ts.isImportEqualsDeclaration(node)) {
      if (!node.isTypeOnly && ts.isExternalModuleReference(node.moduleReference)) {
        literal(node.moduleReference.expression);
      }
      return;
    }
    if (ts.isCallExpression(node) && node.arguments.length > 0) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isRequire = ts.isIdentifier(callee) && callee.text === 'require';
      if (isImport || isRequire) literal(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function compilerOptions(root: string): ts.CompilerOptions {
  const configPath = join(root, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configPath).options;
}

/** Strongly connected components (Tarjan), each with more than one file or an edge to itself. */
function cyclicComponents(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  let next = 0;
  const strongConnect = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        strongConnect(to);
        low.set(node, Math.min(low.get(node)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node)!, index.get(to)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      if (component.length > 1 || (graph.get(node) ?? []).includes(node)) {
        components.push(component);
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) strongConnect(node);
  return components;
}

/** The shortest way from `start` back to itself inside its component. */
function cycleThrough(start: string, members: Set<string>, graph: Map<string, string[]>) {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** One cycle of every cyclic component, per platform, as paths relative to `root`. */
export function findImportCycles(root: string, dirs: string[] = CYCLE_ROOTS): ImportCycle[] {
  const absoluteRoot = resolve(root);
  const options = compilerOptions(absoluteRoot);
  const imports = new Map<string, string[]>();
  const importsOf = (file: string) => {
    let specifiers = imports.get(file);
    if (!specifiers) {
      specifiers = valueImports(file, readFileSync(file, 'utf8'));
      imports.set(file, specifiers);
    }
    return specifiers;
  };
  const starts = dirs.flatMap((dir) => codeFiles(join(absoluteRoot, dir)));
  const cycles: ImportCycle[] = [];
  for (const [platform, moduleSuffixes] of Object.entries(PLATFORM_SUFFIXES)) {
    const platformOptions = { ...options, moduleSuffixes };
    const cache = ts.createModuleResolutionCache(absoluteRoot, (name) => name, platformOptions);
    const graph = new Map<string, string[]>();
    const pending = [...starts];
    while (pending.length > 0) {
      const file = pending.pop()!;
      if (graph.has(file)) continue;
      const edges: string[] = [];
      graph.set(file, edges);
      for (const specifier of importsOf(file)) {
        const { resolvedModule } = ts.resolveModuleName(
          specifier,
          file,
          platformOptions,
          ts.sys,
          cache,
        );
        const to = resolvedModule?.resolvedFileName;
        if (
          !to ||
          resolvedModule.isExternalLibraryImport ||
          to.includes(`${sep}node_modules${sep}`)
        )
          continue;
        if (!CODE.test(to) || to.endsWith('.d.ts')) continue;
        edges.push(resolve(to));
        pending.push(resolve(to));
      }
    }
    for (const component of cyclicComponents(graph)) {
      const start = [...component].sort()[0];
      const files = cycleThrough(start, new Set(component), graph);
      cycles.push({ platform, files: files.map((file) => relative(absoluteRoot, file)) });
    }
  }
  return cycles;
}

export function formatCycles(cycles: ImportCycle[]): string {
  return cycles.map((c) => `${c.platform}: ${c.files.join(' -> ')}`).join('\n');
}

if (require.main === module) {
  const cycles = findImportCycles(process.cwd());
  if (cycles.length > 0) {
    console.error(`Import cycles (type-only imports do not count):\n${formatCycles(cycles)}`);
    process.exit(1);
  }
  console.log('no import cycles in', CYCLE_ROOTS.join(', '));
}
