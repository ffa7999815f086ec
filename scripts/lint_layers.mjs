// Writes the import-direction rules into .oxlintrc.json. Imports run one way:
// pages → widgets → services/models/repository/states → common/utils/channels/config → core,
// and a page family never imports another. Run after adding a top-level folder under src/.
import { readFileSync, writeFileSync } from 'node:fs';

const topModules = ['app', 'main', 'launch'];
/** Start-up services beside launch.ts sit with the services. */
const startupModules = ['app_launch_service', 'config_service', 'umeng_push_manager'];
const layers = [
  ['core', 'styles'],
  ['common', 'utils', 'channels', 'config'],
  ['services', 'models', 'repository', 'states', ...startupModules],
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
    if (startupModules.includes(name)) {
      overrides.push({ files: [`src/${name}.ts`], rules: rule([restrict(`^${up(0)}(${banned})(/|$)`, message)]) });
      continue;
    }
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

const path = new URL('../.oxlintrc.json', import.meta.url);
const config = JSON.parse(readFileSync(path, 'utf8'));
config.rules['import/no-cycle'] = 'error';
config.overrides = overrides;
writeFileSync(path, JSON.stringify(config, null, 2) + '\n');
console.log(`${overrides.length} layer overrides written`);
