import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

const CATALOGUE_FILES = ['local_resource.json', 'local_double_resource.json'];

/** The `path` of every catalogue entry; a catalogue that is missing or unreadable names nothing. */
function cataloguedPaths(library: string): Set<string> {
  const paths = new Set<string>();
  for (const file of CATALOGUE_FILES) {
    try {
      const categories: unknown = JSON.parse(readFileSync(join(library, file), 'utf8'));
      if (!Array.isArray(categories)) continue;
      for (const category of categories) {
        const entries: unknown = (category as { effectAry?: unknown } | null)?.effectAry;
        if (!Array.isArray(entries)) continue;
        for (const entry of entries) {
          const path: unknown = (entry as { path?: unknown } | null)?.path;
          if (typeof path === 'string') paths.add(path);
        }
      }
    } catch {
      // No catalogue: every effect counts as outside it.
    }
  }
  return paths;
}

export interface UncataloguedEffect {
  /** "folder/stem" */
  path: string;
  /** Whether a `.wav` of the same stem lies beside it. */
  sound: boolean;
}

/**
 * The `.he` files of the library's effect folders that no catalogue names (the interface feedback
 * effects, showcase effects kept out of the catalogues), sorted by path. The games' folders are
 * listed on their own.
 */
export function uncataloguedEffects(library: string): UncataloguedEffect[] {
  if (!existsSync(library)) return [];
  const named = cataloguedPaths(library);
  const found: UncataloguedEffect[] = [];
  for (const folder of readdirSync(library, { withFileTypes: true })) {
    if (!folder.isDirectory() || folder.name === 'games_effect') continue;
    const files = readdirSync(join(library, folder.name));
    for (const file of files) {
      if (extname(file) !== '.he') continue;
      const stem = basename(file, '.he');
      const path = `${folder.name}/${stem}`;
      if (!named.has(path)) found.push({ path, sound: files.includes(`${stem}.wav`) });
    }
  }
  return found.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
}
