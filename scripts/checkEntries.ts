import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Holds every entry (each index.ts(x) under src/ and modules/) to docs/architecture.md: an entry
 * exports what code outside its folder imports and nothing else, names each export instead of
 * `export *`, and passes no other module's name on, so each name has one import path.
 *
 * It only parses (no type checking), so the whole tree takes a few seconds. It reports and never
 * rewrites: a name used only inside its folder is fixed by dropping it from the entry, the
 * folder's files importing it from its own module.
 */

const REPO_ROOT = path.resolve(__dirname, '..');
const CODE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const IMPORTER_FOLDERS = ['src', 'app', 'modules', 'test', 'e2e', 'scripts', 'bench', 'plugins'];
// Code that runs in plain Node (the local API server, the bench, these scripts) cannot load an
// entry that brings React Native along, so it may import the module past it.
const NODE_FOLDERS = ['e2e/server', 'bench', 'scripts'];
const SKIPPED = /^(node_modules|dist.*|\.expo|test-results)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
// Metro picks a platform twin when the plain file is missing; any twin lists the same names.
const PLATFORMS = ['', '.web', '.android', '.ios', '.native'];
// In a set of used names: every name, because the importer's uses could not be seen.
const ALL = '*';

export type Finding = {
  entry: string;
  name: string;
  kind: 'unused' | 'export-star' | 'pass-on' | 'second-path';
  reason: string;
};
export type EntryFigures = { entry: string; exported: number; usedOutside: number };
export type Report = { findings: Finding[]; notes: string[]; entries: EntryFigures[] };

/** Where a name is defined: an absolute file, or the specifier of a package. */
type Origin = { module: string; name: string };

function codeFiles(dir: string, out: string[] = []): string[] {
  if (!fs.existsSync(dir)) return out;
  for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
    if (SKIPPED.test(item.name)) continue;
    const full = path.join(dir, item.name);
    if (item.isDirectory()) codeFiles(full, out);
    else if (CODE.test(item.name)) out.push(full);
  }
  return out;
}

/** tsconfig paths ("@/*" → "./src/*") as [prefix, folder] pairs. */
function readAliases(root: string): [string, string][] {
  const file = path.join(root, 'tsconfig.json');
  if (!fs.existsSync(file)) return [];
  const paths: Record<string, string[]> =
    ts.readConfigFile(file, ts.sys.readFile).config?.compilerOptions?.paths ?? {};
  return Object.entries(paths)
    .filter(([key, targets]) => key.endsWith('/*') && targets[0]?.endsWith('/*'))
    .map(([key, targets]) => [key.slice(0, -1), path.resolve(root, targets[0].slice(0, -1))]);
}

function scriptKind(file: string): ts.ScriptKind {
  if (file.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (file.endsWith('.ts')) return ts.ScriptKind.TS;
  return file.endsWith('.jsx') ? ts.ScriptKind.JSX : ts.ScriptKind.JS;
}

const isExported = (s: ts.Statement) =>
  ts.canHaveModifiers(s) &&
  !!ts.getModifiers(s)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
const isDefault = (s: ts.Statement) =>
  ts.canHaveModifiers(s) &&
  !!ts.getModifiers(s)?.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

/** The names a destructuring takes; null when it takes them all (`...rest`) or by a computed key. */
function bindingNames(pattern: ts.BindingName): Set<string> | null {
  if (!ts.isObjectBindingPattern(pattern)) return null;
  const names = new Set<string>();
  for (const element of pattern.elements) {
    const key = element.propertyName ?? element.name;
    if (element.dotDotDotToken || !(ts.isIdentifier(key) || ts.isStringLiteral(key))) return null;
    names.add(key.text);
  }
  return names;
}

/** Whether an identifier stands in a name's slot (`x.ns`, `{ ns: 1 }`) rather than for the value. */
function isNameSlot(node: ts.Identifier): boolean {
  const p = node.parent as ts.Node & { name?: ts.Node; propertyName?: ts.Node };
  if (ts.isShorthandPropertyAssignment(p) || ts.isExportSpecifier(p)) return false;
  return p.name === node || p.propertyName === node || (ts.isQualifiedName(p) && p.right === node);
}

/**
 * The names read off a module object held in `name` within `scope` (`ns.a`, `ns['a']`, the type
 * `ns.A`, `const { a } = ns`); null when the object goes anywhere else (passed on, spread,
 * exported), since its uses can no longer be seen.
 */
function namesReadThrough(name: string, scope: ts.Node, declared: ts.Node): Set<string> | null {
  const names = new Set<string>();
  let escaped = false;
  const visit = (node: ts.Node): void => {
    if (escaped) return;
    if (ts.isIdentifier(node) && node.text === name && node !== declared) {
      const p = node.parent;
      if (ts.isPropertyAccessExpression(p) && p.expression === node) names.add(p.name.text);
      else if (ts.isQualifiedName(p) && p.left === node) names.add(p.right.text);
      else if (
        ts.isElementAccessExpression(p) &&
        p.expression === node &&
        ts.isStringLiteralLike(p.argumentExpression)
      )
        names.add(p.argumentExpression.text);
      else if (ts.isVariableDeclaration(p) && p.initializer === node) {
        const taken = bindingNames(p.name);
        if (taken) taken.forEach((n) => names.add(n));
        else escaped = true;
      } else if (!isNameSlot(node)) escaped = true;
    }
    ts.forEachChild(node, visit);
  };
  visit(scope);
  return escaped ? null : names;
}

/** The names read off the module a dynamic import or require returns; null when unseen. */
function namesReadFromCall(call: ts.CallExpression, isJestRequire: boolean): Set<string> | null {
  let node: ts.Node = call;
  const wraps = (n: ts.Node) =>
    ts.isParenthesizedExpression(n) ||
    ts.isAwaitExpression(n) ||
    ts.isAsExpression(n) ||
    ts.isNonNullExpression(n) ||
    ts.isSatisfiesExpression(n) ||
    ts.isTypeAssertionExpression(n);
  while (wraps(node.parent)) node = node.parent;
  const p = node.parent;
  if (ts.isExpressionStatement(p)) return new Set();
  // `{ ...jest.requireActual(E), a: jest.fn() }`: a mock keeping the real names, not a use.
  if (isJestRequire && ts.isSpreadAssignment(p)) return new Set();
  if (ts.isPropertyAccessExpression(p) && p.expression === node) {
    if (p.name.text !== 'then') return new Set([p.name.text]);
    const fn = ts.isCallExpression(p.parent) ? p.parent.arguments[0] : undefined;
    if (!fn || !(ts.isArrowFunction(fn) || ts.isFunctionExpression(fn))) return null;
    const param = fn.parameters[0];
    if (!param) return new Set();
    return ts.isIdentifier(param.name)
      ? namesReadThrough(param.name.text, fn, param.name)
      : bindingNames(param.name);
  }
  if (ts.isElementAccessExpression(p) && ts.isStringLiteralLike(p.argumentExpression)) {
    return new Set([p.argumentExpression.text]);
  }
  if (ts.isVariableDeclaration(p) && p.initializer === node) {
    return ts.isIdentifier(p.name)
      ? namesReadThrough(p.name.text, call.getSourceFile(), p.name)
      : bindingNames(p.name);
  }
  return null;
}

/** `import(E)`, `require(E)`, `jest.requireActual(E)`, `jest.requireMock(E)`: the specifier. */
function loadedSpecifier(call: ts.CallExpression): { specifier: string; jest: boolean } | null {
  const callee = call.expression;
  const arg = call.arguments[0];
  if (!arg || !ts.isStringLiteralLike(arg)) return null;
  if (callee.kind === ts.SyntaxKind.ImportKeyword) return { specifier: arg.text, jest: false };
  if (ts.isIdentifier(callee) && callee.text === 'require')
    return { specifier: arg.text, jest: false };
  const jest =
    ts.isPropertyAccessExpression(callee) &&
    ts.isIdentifier(callee.expression) &&
    callee.expression.text === 'jest' &&
    ['requireActual', 'requireMock'].includes(callee.name.text);
  return jest ? { specifier: arg.text, jest } : null;
}

export function checkEntries(root: string = REPO_ROOT): Report {
  const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const aliases = readAliases(root);
  const parsed = new Map<string, ts.SourceFile>();
  const parse = (file: string) => {
    let sf = parsed.get(file);
    if (!sf) {
      const text = fs.readFileSync(file, 'utf8');
      sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, scriptKind(file));
      parsed.set(file, sf);
    }
    return sf;
  };

  const resolved = new Map<string, string | null>();
  /** The file a specifier names; null for packages. */
  function resolve(specifier: string, from: string): string | null {
    let base: string;
    if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
    else {
      const alias = aliases.find(([prefix]) => specifier.startsWith(prefix));
      if (!alias) return null;
      base = path.join(alias[1], specifier.slice(alias[0].length));
    }
    if (!resolved.has(base)) {
      const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
        PLATFORMS.flatMap((platform) => EXTENSIONS.map((ext) => stem + platform + ext)),
      );
      if (CODE.test(base)) candidates.unshift(base);
      resolved.set(
        base,
        candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null,
      );
    }
    return resolved.get(base)!;
  }

  const entries = ['src', 'modules']
    .flatMap((folder) => codeFiles(path.join(root, folder)))
    .filter((file) => /^index\.tsx?$/.test(path.basename(file)))
    .sort();
  const entrySet = new Set(entries);
  // The deepest entry whose folder holds a module owns its names.
  const byDepth = [...entries].sort((a, b) => b.length - a.length);
  const ownerOf = (module: string) =>
    path.isAbsolute(module)
      ? (byDepth.find((e) => module.startsWith(path.dirname(e) + path.sep)) ?? null)
      : null;

  const exportsMemo = new Map<string, Map<string, Origin>>();
  /** Every name a module exports, each followed through re-exports to where it is defined. */
  function exportsOf(file: string): Map<string, Origin> {
    const memo = exportsMemo.get(file);
    if (memo) return memo;
    const out = new Map<string, Origin>();
    exportsMemo.set(file, out); // an import cycle meets the names found so far
    const follow = (specifier: string, name: string): Origin => {
      const target = resolve(specifier, file);
      if (!target) return { module: specifier, name };
      if (name === ALL) return { module: target, name };
      return exportsOf(target).get(name) ?? { module: target, name };
    };
    const imported = new Map<string, { specifier: string; name: string }>();
    const statements = parse(file).statements;
    for (const s of statements) {
      if (!ts.isImportDeclaration(s) || !s.importClause) continue;
      const specifier = (s.moduleSpecifier as ts.StringLiteral).text;
      const { name, namedBindings } = s.importClause;
      if (name) imported.set(name.text, { specifier, name: 'default' });
      if (namedBindings && ts.isNamespaceImport(namedBindings))
        imported.set(namedBindings.name.text, { specifier, name: ALL });
      else
        for (const el of namedBindings?.elements ?? [])
          imported.set(el.name.text, { specifier, name: (el.propertyName ?? el.name).text });
    }
    for (const s of statements) {
      if (ts.isExportDeclaration(s)) {
        const specifier = s.moduleSpecifier && (s.moduleSpecifier as ts.StringLiteral).text;
        const clause = s.exportClause;
        if (!clause) {
          const target = specifier ? resolve(specifier, file) : null;
          for (const [n, origin] of target ? exportsOf(target) : [])
            if (n !== 'default' && !out.has(n)) out.set(n, origin);
        } else if (ts.isNamespaceExport(clause)) out.set(clause.name.text, follow(specifier!, ALL));
        else
          for (const el of clause.elements) {
            const local = (el.propertyName ?? el.name).text;
            const via = specifier ? { specifier, name: local } : imported.get(local);
            out.set(
              el.name.text,
              via ? follow(via.specifier, via.name) : { module: file, name: local },
            );
          }
      } else if (ts.isExportAssignment(s) && !s.isExportEquals) {
        out.set('default', { module: file, name: 'default' });
      } else if (isExported(s)) {
        const names = ts.isVariableStatement(s)
          ? s.declarationList.declarations.flatMap((d) =>
              ts.isIdentifier(d.name) ? [d.name.text] : [...(bindingNames(d.name) ?? [])],
            )
          : [isDefault(s) ? 'default' : ((s as ts.DeclarationStatement).name?.getText() ?? '')];
        for (const n of names) out.set(n, { module: file, name: n });
      }
    }
    return out;
  }

  // Uses: what each file outside an entry's folder imports from it.
  const uses = new Map<string, Set<string>>(entries.map((e) => [e, new Set<string>()]));
  const notes: string[] = [];
  // Names imported past an entry, by the path of a module in its folder: checked once every
  // entry's names are known.
  const deepImports: { file: string; specifier: string; target: string; names: string[] }[] = [];
  const importers = [
    ...IMPORTER_FOLDERS.flatMap((folder) => codeFiles(path.join(root, folder))),
    ...fs
      .readdirSync(root)
      .filter((f) => CODE.test(f) && fs.statSync(path.join(root, f)).isFile())
      .map((f) => path.join(root, f)),
  ];
  for (const file of importers) {
    const sf = parse(file);
    const entryFor = (specifier: string) => {
      const target = resolve(specifier, file);
      return target && entrySet.has(target) && !file.startsWith(path.dirname(target) + path.sep)
        ? target
        : null;
    };
    const count = (entry: string, names: Set<string> | null, how = '') => {
      const used = uses.get(entry)!;
      if (names) names.forEach((n) => used.add(n));
      else {
        used.add(ALL);
        notes.push(
          `${rel(file)}: ${how} ${rel(entry)} is used out of sight, so all its names count`,
        );
      }
    };
    const inNode = NODE_FOLDERS.some((folder) => rel(file).startsWith(`${folder}/`));
    const countDeep = (specifier: string, names: string[]) => {
      const target = resolve(specifier, file);
      // An entry's own re-exports are judged as passed on, above.
      if (target && !entrySet.has(target) && !entrySet.has(file) && !inNode)
        deepImports.push({ file, specifier, target, names });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isImportDeclaration(node) && node.importClause) {
        const specifier = (node.moduleSpecifier as ts.StringLiteral).text;
        const entry = entryFor(specifier);
        const { name, namedBindings } = node.importClause;
        if (!entry && namedBindings && ts.isNamedImports(namedBindings))
          countDeep(
            specifier,
            namedBindings.elements.map((el) => (el.propertyName ?? el.name).text),
          );
        if (entry && name) count(entry, new Set(['default']));
        if (entry && namedBindings && ts.isNamespaceImport(namedBindings)) {
          const id = namedBindings.name;
          count(entry, namesReadThrough(id.text, sf, id), 'the namespace import of');
        } else if (entry && namedBindings && ts.isNamedImports(namedBindings)) {
          count(
            entry,
            new Set(namedBindings.elements.map((el) => (el.propertyName ?? el.name).text)),
          );
        }
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
        const specifier = (node.moduleSpecifier as ts.StringLiteral).text;
        const entry = entryFor(specifier);
        const clause = node.exportClause;
        if (!entry && clause && ts.isNamedExports(clause))
          countDeep(
            specifier,
            clause.elements.map((el) => (el.propertyName ?? el.name).text),
          );
        if (entry && clause && ts.isNamedExports(clause))
          count(entry, new Set(clause.elements.map((el) => (el.propertyName ?? el.name).text)));
        else if (entry) count(entry, null, 'export * of');
      } else if (ts.isCallExpression(node)) {
        const loaded = loadedSpecifier(node);
        const entry = loaded && entryFor(loaded.specifier);
        if (entry)
          count(entry, namesReadFromCall(node, loaded.jest), 'the module object loaded from');
      } else if (ts.isImportTypeNode(node) && node.qualifier) {
        // A bare `typeof import(E)` names no export: it types a module object whose reads count
        // where the object is loaded.
        const arg = node.argument;
        const entry =
          ts.isLiteralTypeNode(arg) &&
          ts.isStringLiteral(arg.literal) &&
          entryFor(arg.literal.text);
        let first: ts.EntityName = node.qualifier;
        while (ts.isQualifiedName(first)) first = first.left;
        if (entry) count(entry, new Set([first.text]));
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  const exported = new Map(entries.map((e) => [e, exportsOf(e)]));
  const exportersOf = new Map<string, string[]>();
  for (const [entry, names] of exported) {
    for (const origin of names.values()) {
      const key = `${origin.module}#${origin.name}`;
      exportersOf.set(key, [...(exportersOf.get(key) ?? []), entry]);
    }
  }

  const findings: Finding[] = [];
  const figures: EntryFigures[] = [];
  for (const [entry, names] of exported) {
    const at = rel(entry);
    const used = uses.get(entry)!;
    let usedOutside = 0;
    for (const [name, origin] of names) {
      if (used.has(ALL) || used.has(name)) usedOutside++;
      else {
        const reason = `nothing outside ${rel(path.dirname(entry))} imports it`;
        findings.push({ entry: at, name, kind: 'unused', reason });
      }
      const owner = ownerOf(origin.module);
      if (owner === entry) continue;
      const from = path.isAbsolute(origin.module)
        ? rel(origin.module)
        : `the package ${origin.module}`;
      const others = exportersOf.get(`${origin.module}#${origin.name}`)!.filter((e) => e !== entry);
      const reason =
        `passes on ${origin.name === name ? 'a name' : origin.name} of ${from}` +
        (owner && owner !== origin.module ? `, whose entry is ${rel(owner)}` : '') +
        ': import from the owner' +
        (others.length > 0 ? `; also exported by ${others.map(rel).join(', ')}` : '');
      findings.push({ entry: at, name, kind: 'pass-on', reason });
    }
    for (const s of parse(entry).statements) {
      if (!ts.isExportDeclaration(s) || !s.moduleSpecifier) continue;
      const clause = s.exportClause;
      if (clause && !ts.isNamespaceExport(clause)) continue;
      const specifier = (s.moduleSpecifier as ts.StringLiteral).text;
      const name = clause ? `* as ${clause.name.text}` : '*';
      const reason = `export ${name} from '${specifier}': an entry names each export`;
      findings.push({ entry: at, name, kind: 'export-star', reason });
    }
    figures.push({ entry: at, exported: names.size, usedOutside });
  }
  // A name an entry exports has that entry as its one path from outside its folder.
  for (const { file, specifier, target, names } of deepImports) {
    for (const name of names) {
      const origin = exportsOf(target).get(name);
      const through = origin && exportersOf.get(`${origin.module}#${origin.name}`);
      for (const entry of through ?? []) {
        if (file.startsWith(path.dirname(entry) + path.sep)) continue;
        const reason = `${rel(file)} imports it by '${specifier}': import it from the entry`;
        findings.push({ entry: rel(entry), name, kind: 'second-path', reason });
      }
    }
  }
  return { findings, notes: [...new Set(notes)], entries: figures };
}

/** The findings, the notes on uses that count all names, and the totals. */
export function formatReport(report: Report, withTable: boolean): string[] {
  const lines = report.findings.map((f) => `${f.entry}: ${f.name} — ${f.reason}`);
  lines.push(...report.notes.map((note) => `note: ${note}`));
  if (withTable) {
    lines.push('', 'unused  exported  entry');
    const rows = [...report.entries].sort(
      (a, b) =>
        b.exported - b.usedOutside - (a.exported - a.usedOutside) || b.exported - a.exported,
    );
    for (const e of rows)
      lines.push(
        `${String(e.exported - e.usedOutside).padStart(6)}  ${String(e.exported).padStart(8)}  ${e.entry}`,
      );
  }
  const count = (kind: Finding['kind']) => report.findings.filter((f) => f.kind === kind).length;
  const total = report.entries.reduce((n, e) => n + e.exported, 0);
  const used = report.entries.reduce((n, e) => n + e.usedOutside, 0);
  lines.push(
    '',
    `${report.entries.length} entries export ${total} names, ${used} of them imported outside ` +
      `their folder: ${count('unused')} unused, ${count('export-star')} export *, ` +
      `${count('pass-on')} passed on from another module, ` +
      `${count('second-path')} imported past their entry.`,
  );
  return lines;
}

const HINT =
  'An entry exports only what code outside its folder imports (docs/architecture.md): drop the ' +
  'others from it (the folder imports them from their own modules), name each export instead of ' +
  'export *, and import a passed-on name from its owner.';

export function main(args: string[], root = REPO_ROOT, print = console.log): number {
  const report = checkEntries(root);
  const json = args.includes('--json');
  const failed = report.findings.length > 0 && !args.includes('--report');
  const lines = json ? [JSON.stringify(report, null, 2)] : formatReport(report, !failed);
  if (failed && !json) lines.push(HINT);
  lines.forEach((line) => print(line));
  return failed ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));
