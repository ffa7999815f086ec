// Bundle budgets of the production build, gzip sizes from Vite's manifest:
// the entry (with its static imports) and the first screen (entry, the start-up chunk and the
// first route's page, each with its static imports).
import { buildManifest } from './build_manifest.mjs';

const KiB = 1024;
const budgets = { entry: 92 * KiB, firstScreen: 180 * KiB };
/**
 * Chunks loaded before the first screen shows: the start-up chunk and the first route's page (the
 * splash ships inside the start-up chunk), named by their module or, for grouped chunks, their name.
 */
const startModules = ['src/launch.ts', 'launch'];
const firstScreenPages = ['src/pages/splash/splash_page.tsx', 'src/pages/start/start_page.tsx'];

const { manifest, closure, gzipOf, entry: entryClosure } = buildManifest('dist');
const keyOf = (name) => (manifest[name] ? name : Object.keys(manifest).find((k) => manifest[k].name === name && k.endsWith('.js')));

const entry = entryClosure();
const page = firstScreenPages.find((p) => manifest[p]);
const starts = [...new Set(startModules.map(keyOf).filter((k) => k !== undefined))];
const first = [...closure([...starts, ...(page ? [page] : [])], new Set(entry))].filter((k) => !entry.has(k));

const entrySize = gzipOf(entry);
const firstSize = entrySize + gzipOf(first);
const fmt = (n) => `${(n / KiB).toFixed(1)} KiB`;
console.log(`entry: ${fmt(entrySize)} gzip (budget ${fmt(budgets.entry)})`);
console.log(`first screen (${[...starts, page ?? 'the splash inside the start-up chunk'].join(', ')}): ${fmt(firstSize)} gzip (budget ${fmt(budgets.firstScreen)})`);
if (starts.length === 0) {
  console.error('no start-up chunk in the manifest');
  process.exit(1);
}
let failed = false;
if (entrySize > budgets.entry) {
  console.error('entry over budget');
  failed = true;
}
if (firstSize > budgets.firstScreen) {
  console.error('first screen over budget');
  failed = true;
}
process.exit(failed ? 1 : 0);
