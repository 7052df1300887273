import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { libraryFiles } from '../effects/library/files';

const root = resolve(import.meta.dirname, '..');

/**
 * Writes the effect library into `outDir`, replacing whatever was there, so the tree holds
 * exactly the library's files (`files`, by path from the root). The same sources give the same
 * bytes on every run.
 */
export function buildLibrary(
  outDir = join(root, 'dist', 'library'),
  files: ReadonlyMap<string, Uint8Array> = libraryFiles(),
): { files: number; bytes: number } {
  rmSync(outDir, { recursive: true, force: true });
  let bytes = 0;
  for (const [path, content] of files) {
    const target = join(outDir, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, content);
    bytes += content.length;
  }
  return { files: files.size, bytes };
}
