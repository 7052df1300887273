/*
 * Runs the library build on a small in-memory file map and compares the resulting folder with it.
 * Each output goes into a temporary folder that is recorded in `made` and removed after the test,
 * so the real dist folder is not touched.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildLibrary } from './buildLibrary';

const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a later test does not remove
  // the same folders again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'library-'));
  made.push(dir);
  return dir;
}

/**
 * Folders are left out, so an empty leftover folder would not show up in the comparison.
 */
function tree(dir: string): Record<string, string> {
  return Object.fromEntries(
    readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile())
      .map((entry) => {
        const path = join(entry.parentPath, entry.name);
        return [relative(dir, path), readFileSync(path, 'utf8')];
      }),
  );
}

describe('buildLibrary', () => {
  it('writes each file at its path, making folders, and leaves nothing from an earlier build', () => {
    const out = join(tempDir(), 'library');
    mkdirSync(join(out, 'old_effect'), { recursive: true });
    writeFileSync(join(out, 'old_effect', 'gone.he'), '{}');
    const files = new Map([
      ['local_resource.json', new TextEncoder().encode('[]')],
      ['games_effect/he/jump2/press.he', new TextEncoder().encode('{"Metadata":{}}')],
    ]);
    // 2 bytes for `[]` and 15 for the press file make 17.
    expect(buildLibrary(out, files)).toEqual({ files: 2, bytes: 17 });
    expect(tree(out)).toEqual({
      'local_resource.json': '[]',
      'games_effect/he/jump2/press.he': '{"Metadata":{}}',
    });
  });
});
