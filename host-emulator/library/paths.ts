import type { CatalogueCategory, CatalogueEntry } from '../../effects/library/catalogue';

/** Where the effect library is served, and how its files are named (file stems, folders, catalogues). */
const LIBRARY_ROOT = '/library';

/** A library path whose segments are kept as text: a name is never read as a folder or a query. */
export function libraryUrl(path: string, extension: string): string {
  return `${LIBRARY_ROOT}/${path.split('/').map(encodeURIComponent).join('/')}${extension}`;
}

export function gameEffectUrl(game: string, name: string): string {
  return `${LIBRARY_ROOT}/games_effect/he/${encodeURIComponent(game)}/${encodeURIComponent(name)}.he`;
}

export function gameSoundUrl(game: string, name: string): string {
  return `${LIBRARY_ROOT}/games_effect/audio/${encodeURIComponent(game)}/${encodeURIComponent(name)}.mp3`;
}

export const CATALOGUES = ['local_resource.json', 'local_double_resource.json'] as const;

export type { CatalogueCategory, CatalogueEntry };

export function catalogueUrl(file: (typeof CATALOGUES)[number]): string {
  return `${LIBRARY_ROOT}/${file}`;
}

/** The picture is found by `title`, the effect and its sound by `path`; neither is made from the other. */
export function entryFiles(entry: CatalogueEntry): { picture: string; effect: string; sound: string } {
  return {
    picture: libraryUrl(entry.title, '.png'),
    effect: libraryUrl(entry.path, '.he'),
    sound: libraryUrl(entry.path, '.wav'),
  };
}

/** The name shown for an entry: its `title` after the folder. */
export function displayName(entry: CatalogueEntry): string {
  return entry.title.slice(entry.title.indexOf('/') + 1);
}

export function categoryName(category: CatalogueCategory, lang: string): string {
  return lang === 'cn' ? category.titleNameCn : category.titleName;
}
