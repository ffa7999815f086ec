// Reading a production build through Vite's manifest: which chunks a start loads and their gzip size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The build in `dir`: its manifest, the static closure of chunks and their gzip size with styles. */
export function buildManifest(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));

  /** The chunks `keys` name with everything they import statically, less those in `seen`. */
  function closure(keys, seen = new Set()) {
    for (const key of keys) {
      if (seen.has(key) || !manifest[key]) continue;
      seen.add(key);
      closure(manifest[key].imports ?? [], seen);
    }
    return seen;
  }

  /** The gzip size in bytes of these chunks and their styles. */
  function gzipOf(keys) {
    let total = 0;
    for (const key of keys) {
      const chunk = manifest[key];
      for (const file of [chunk.file, ...(chunk.css ?? [])]) total += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
    }
    return total;
  }

  const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  return { manifest, closure, gzipOf, entry: () => closure(entryKeys) };
}
