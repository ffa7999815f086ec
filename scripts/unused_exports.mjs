// Lists the exports of the app's modules (src/, tests aside) that nothing uses: no module imports
// them (the app's, the tests', the stand-in server's, the scripts') and their own module does not
// use them either. Exits non-zero when it finds one; `--report` lists as well the exports that
// only their own module or only tests use. Run by the lint step.
//
// A module loaded with `import()` counts as used whole, except the route table's page modules:
// the navigator reads `default`, `bindings` and `warm` of them (`PageModule`), so only those count.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseAst } from 'rolldown/parseAst';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const report = process.argv.includes('--report');

const sourceFile = /\.(?:tsx?|mts|mjs|js)$/;
function filesUnder(dir, out = []) {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) filesUnder(path, out);
    else if (sourceFile.test(name) && !/\.d\.m?ts$/.test(name)) out.push(path);
  }
  return out;
}
const configFiles = ['vite.config.ts', 'vitest.config.ts', 'playwright.config.ts'].map((f) => join(root, f)).filter(existsSync);
const files = [...['src', 'tests', 'e2e', 'dev', 'scripts'].flatMap((d) => filesUnder(join(root, d))), ...configFiles];

const isTestFile = (file) => /\.test\.tsx?$/.test(file) || !file.startsWith(join(root, 'src') + '/');
/** Modules whose exports are checked: the app's own, tests aside. */
const isChecked = (file) => file.startsWith(join(root, 'src') + '/') && !isTestFile(file);
const routeTable = join(root, 'src', 'routes');
const pageModuleExports = ['default', 'bindings', 'warm'];

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Per module: the names used from it, and by whom ('app' or 'test'); '*' is the whole module. */
const uses = new Map();
function use(target, name, user) {
  if (!target) return;
  if (!uses.has(target)) uses.set(target, new Map());
  const names = uses.get(target);
  if (!names.has(name)) names.set(name, new Set());
  names.get(name).add(isTestFile(user) ? 'test' : 'app');
}

function visit(node, enter) {
  if (Array.isArray(node)) {
    for (const child of node) visit(child, enter);
    return;
  }
  if (!node || typeof node !== 'object') return;
  if (typeof node.type === 'string') enter(node);
  for (const key in node) {
    const value = node[key];
    if (value && typeof value === 'object') visit(value, enter);
  }
}

const nameOf = (node) => node.name ?? node.value;

/** The names a declaration binds at the top level (`export const { a, b } = …` binds two). */
function boundNames(pattern, out = []) {
  if (!pattern) return out;
  if (pattern.type === 'Identifier') out.push(pattern);
  else if (pattern.type === 'ObjectPattern') for (const p of pattern.properties) boundNames(p.type === 'RestElement' ? p.argument : p.value, out);
  else if (pattern.type === 'ArrayPattern') for (const p of pattern.elements) boundNames(p?.type === 'RestElement' ? p.argument : p, out);
  else if (pattern.type === 'AssignmentPattern') boundNames(pattern.left, out);
  return out;
}

/** A glob of `import.meta.glob` as a regular expression over absolute paths. */
function globPattern(from, glob) {
  const absolute = resolve(dirname(from), glob);
  const source = absolute
    .split('**/')
    .map((part) => part.split('*').map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('[^/]*'))
    .join('(?:.*/)?');
  return new RegExp(`^${source}$`);
}

/** Per checked module: its exports, by name, with the line and the declared identifiers. */
const exported = new Map();
/** Per module: how often each identifier occurs, declarations included. */
const identifierCounts = new Map();

for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const lang = file.endsWith('.tsx') ? 'tsx' : /\.(?:mjs|js)$/.test(file) ? 'js' : 'ts';
  let program;
  try {
    program = parseAst(text, { lang, sourceType: 'module' }, file);
  } catch (error) {
    console.error(`${relative(root, file)}: ${error.message}`);
    process.exitCode = 2;
    continue;
  }
  const lineOf = (offset) => text.slice(0, offset).split('\n').length;
  const own = new Map();
  const namespaces = new Map();
  const counts = new Map();
  const declare = (name, node, declared = [], type = false) => own.set(name, { line: lineOf(node.start), declared, type });

  for (const statement of program.body) {
    const source = statement.source ? resolveImport(file, statement.source.value) : null;
    if (statement.type === 'ImportDeclaration') {
      for (const s of statement.specifiers) {
        if (s.type === 'ImportSpecifier') use(source, nameOf(s.imported), file);
        else if (s.type === 'ImportDefaultSpecifier') use(source, 'default', file);
        else if (source) namespaces.set(s.local.name, source);
      }
    } else if (statement.type === 'ExportAllDeclaration') {
      use(source, '*', file);
    } else if (statement.type === 'ExportNamedDeclaration') {
      const d = statement.declaration;
      if (d?.type === 'VariableDeclaration') for (const v of d.declarations) for (const id of boundNames(v.id)) declare(id.name, statement, [id]);
      else if (d?.id) declare(nameOf(d.id), statement, [d.id], d.type === 'TSInterfaceDeclaration' || d.type === 'TSTypeAliasDeclaration');
      for (const s of statement.specifiers ?? []) {
        const name = nameOf(s.exported);
        if (source) own.set(name, { line: lineOf(statement.start), declared: [], from: source, local: nameOf(s.local) });
        else declare(name, statement);
      }
    } else if (statement.type === 'ExportDefaultDeclaration') {
      declare('default', statement);
    }
  }

  visit(program, (node) => {
    if (node.type === 'Identifier' || node.type === 'JSXIdentifier') counts.set(node.name, (counts.get(node.name) ?? 0) + 1);
    if (node.type === 'ImportExpression' && typeof node.source.value === 'string') {
      const target = resolveImport(file, node.source.value);
      if (target && file.startsWith(routeTable + '/') && target.includes('/pages/')) for (const name of pageModuleExports) use(target, name, file);
      else use(target, '*', file);
    }
    if (node.type === 'MemberExpression' && !node.computed && node.object.type === 'Identifier' && namespaces.has(node.object.name)) {
      use(namespaces.get(node.object.name), node.property.name, file);
    }
    if (node.type === 'TSQualifiedName' && node.left.type === 'Identifier' && namespaces.has(node.left.name)) {
      use(namespaces.get(node.left.name), node.right.name, file);
    }
    if (node.type === 'TSImportType') {
      const specifier = node.argument?.literal?.value ?? node.source?.value;
      const target = typeof specifier === 'string' ? resolveImport(file, specifier) : null;
      use(target, node.qualifier ? nameOf(node.qualifier.type === 'TSQualifiedName' ? node.qualifier.left : node.qualifier) : '*', file);
    }
    if (node.type === 'CallExpression' && node.callee.type === 'MemberExpression' && node.callee.property.name === 'glob' && node.callee.object.type === 'MetaProperty') {
      const first = node.arguments[0];
      const globs = first?.type === 'ArrayExpression' ? first.elements : [first];
      for (const g of globs) {
        if (g?.type !== 'Literal' || typeof g.value !== 'string') continue;
        const pattern = globPattern(file, g.value);
        for (const target of files) if (pattern.test(target)) use(target, '*', file);
      }
    }
  });
  // A namespace import used whole (passed on, spread) uses every export.
  for (const [local, target] of namespaces) {
    let members = 0;
    visit(program, (node) => {
      if ((node.type === 'MemberExpression' && node.object.type === 'Identifier' && node.object.name === local) || (node.type === 'TSQualifiedName' && node.left.name === local)) members++;
    });
    if ((counts.get(local) ?? 0) - 1 > members) use(target, '*', file);
  }
  if (isChecked(file) || own.size > 0) exported.set(file, own);
  identifierCounts.set(file, counts);
}

// A used re-export uses what it re-exports.
for (let changed = true; changed; ) {
  changed = false;
  for (const [file, own] of exported) {
    const used = uses.get(file);
    for (const [name, e] of own) {
      if (!e.from) continue;
      for (const by of [...(used?.get(name) ?? []), ...(used?.get('*') ?? [])]) {
        const before = uses.get(e.from)?.get(e.local)?.size ?? 0;
        use(e.from, e.local, by === 'test' ? join(root, 'tests', 'x') : join(root, 'src', 'x'));
        if (uses.get(e.from).get(e.local).size !== before) changed = true;
      }
    }
  }
}

const dead = [];
const quiet = [];
for (const [file, own] of [...exported].sort(([a], [b]) => a.localeCompare(b))) {
  if (!isChecked(file)) continue;
  const used = uses.get(file) ?? new Map();
  const whole = used.get('*') ?? new Set();
  const counts = identifierCounts.get(file);
  for (const [name, e] of own) {
    const by = new Set([...(used.get(name) ?? []), ...whole]);
    if (by.has('app')) continue;
    const where = `${relative(root, file)}:${e.line}\t${name}`;
    // An `export { a }` list of the module's own names is dead as a whole when nothing imports it.
    const usedLocally = e.declared.some((id) => (counts.get(id.name) ?? 0) > 1);
    if (by.has('test')) quiet.push(`${where}\tonly tests${usedLocally ? ' and its module' : ''}`);
    else if (usedLocally) quiet.push(`${where}\tonly its module${e.type ? ' (type)' : ''}`);
    else dead.push(where);
  }
}

if (report) for (const line of quiet) console.log(line);
for (const line of dead) console.log(`${line}\tunused`);
if (dead.length > 0) {
  console.error(`${dead.length} export(s) nothing uses: remove them`);
  process.exitCode = 1;
}
