// Writes the structure rules into .oxlintrc.json. Imports run one way:
// pages → widgets → services/models/repository/states → foundation → core, where the foundation is
// itself ordered: common → utils → channels → config. A folder imports only folders below it, and a
// page family never imports another. Screens get their services, repositories and stores from their
// bindings: outside `*_binding.ts` (and tests) nothing under src/pages reads `.instance`.
// Run after adding a top-level folder under src/.
import { readFileSync, writeFileSync } from 'node:fs';

const topModules = ['app', 'main', 'launch'];
/** From the bottom up; each entry is one layer, whose folders may import each other. */
const layers = [
  ['core', 'styles'],
  // The foundation: the settings, the host channels, the helpers, then the shared machinery
  // (HTTP client, records, update, map and permission flows) that uses all three.
  ['config'],
  ['channels'],
  ['utils'],
  ['common'],
  ['services', 'models', 'repository', 'states'],
  ['widgets'],
  ['pages'],
  ['routes'],
];
const maxDepth = 6;

const esc = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const up = (n) => (n === 0 ? '\\./' : `(\\.\\./){${n}}`);
const above = (i) => [...layers.slice(i + 1).flat(), ...topModules];
const restrict = (regex, message) => ({ regex, message });
const rule = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
/** Tests may wire several layers together (a page through the route table, a client with a real service). */
const excludeFiles = ['**/*.test.ts', '**/*.test.tsx'];

const overrides = [];
layers.forEach((names, i) => {
  const banned = above(i).map(esc).join('|');
  const message = `imports run one way: ${names.join('/')} never import ${above(i).join(', ')}`;
  for (const name of names) {
    for (let d = 0; d < maxDepth; d++) {
      const dir = `src/${name}/${'*/'.repeat(d)}`;
      const patterns = [restrict(`^${up(d + 1)}(${banned})(/|$)`, message)];
      if (name === 'pages' && d > 0) {
        // Leaving the family folder lands among the other families.
        patterns.push(restrict(`^${up(d)}[a-z_]`, 'a page family never imports another; move the shared piece down to widgets/ or models/'));
      }
      overrides.push({ files: [`${dir}*.ts`, `${dir}*.tsx`], excludeFiles, rules: rule(patterns) });
    }
  }
});

// A screen's controller gets what it uses through its constructor, built by the route's binding.
overrides.push({
  files: ['src/pages/**/*.ts', 'src/pages/**/*.tsx'],
  excludeFiles: [...excludeFiles, '**/*_binding.ts'],
  rules: {
    'no-restricted-properties': [
      'error',
      { property: 'instance', message: 'screens get services, repositories and stores from their binding (`*_binding.ts`), which passes them to the controller' },
    ],
  },
});

const path = new URL('../.oxlintrc.json', import.meta.url);
const config = JSON.parse(readFileSync(path, 'utf8'));
config.rules['import/no-cycle'] = 'error';
config.overrides = overrides;
writeFileSync(path, JSON.stringify(config, null, 2) + '\n');
console.log(`${overrides.length} layer overrides written`);
