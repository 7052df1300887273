/*
 * Fetches the library's lists and publishes them, or the reason they could not be read, in two
 * signals that the library browser draws from.
 */
import { signal } from '@preact/signals';
import { CATALOGUES, type CatalogueCategory, catalogueUrl } from './paths';

export type GameFolders = Record<string, { effects: string[]; sounds: string[] }>;

/** An effect of the library that no catalogue lists. */
export interface OtherEffect {
  /** "folder/stem" */
  path: string;
  sound: boolean;
}

export interface Library {
  /**
   * In the order of CATALOGUES: the browser pairs the two by index for its headings.
   */
  catalogues: CatalogueCategory[][];
  games: GameFolders;
  others: OtherEffect[];
}

export const library = signal<Library | null>(null);
export const libraryProblem = signal<string | null>(null);

/** Reads both catalogues and the game folders once; the browser shows why when it cannot. */
export async function loadLibrary(): Promise<void> {
  try {
    const read = async <T>(url: string): Promise<T> => {
      const response = await fetch(url);
      // A fetch does not reject on an error status such as 404, so it is turned into an error
      // here.
      if (!response.ok) throw new Error('the effect library is not built');
      return (await response.json()) as T;
    };
    const [catalogues, games, others] = await Promise.all([
      Promise.all(CATALOGUES.map((file) => read<CatalogueCategory[]>(catalogueUrl(file)))),
      read<GameFolders>('/emulator/library-games.json'),
      read<OtherEffect[]>('/emulator/library-others.json'),
    ]);
    // Set only after every read has succeeded, so a partly read library is not shown.
    library.value = { catalogues, games, others };
    libraryProblem.value = null;
  } catch (error) {
    libraryProblem.value = error instanceof Error ? error.message : String(error);
  }
}
