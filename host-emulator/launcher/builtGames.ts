import { builtGames } from '../host/launch';

/** Asks the server which game pages are built; the launcher lists the others as coming. */
export async function loadBuiltGames(): Promise<void> {
  try {
    const response = await fetch('/emulator/games.json');
    const names: unknown = await response.json();
    if (Array.isArray(names)) builtGames.value = new Set(names.filter((name) => typeof name === 'string'));
  } catch {
    builtGames.value = new Set();
  }
}
