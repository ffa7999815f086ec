/*
 * Backs the PackageFiles operations with Node's own file calls in a fresh temporary directory, so
 * code written for the host's package folder runs against real files. The caller owns the
 * directory and must call remove once it is done.
 */
import { appendFile, mkdtemp, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PackageFiles } from '../package_files';

/** A package folder on this machine's disk, for tests that run the download for real. */
export async function nodePackageFiles(): Promise<PackageFiles & { dir: string; read(path: string): Promise<Buffer>; remove(): Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'pkg-'));
  return {
    dir,
    folder: async () => dir,
    length: async (path) => {
      try {
        return (await stat(path)).size;
      } catch {
        // A file that is not there makes stat reject, which becomes the null the interface asks
        // for.
        return null;
      }
    },
    write: (path, bytes) => writeFile(path, bytes),
    appendFile: async (path, from) => appendFile(path, await readFile(from)),
    delete: (path) => rm(path, { force: true }),
    rename: (from, to) => rename(from, to),
    read: (path) => readFile(path),
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}
