import { PageCrashed } from './webdriver';

/**
 * Makes a visit, and once more if its page process crashed (told through `onCrash`); a second crash
 * fails it. Returns why the visit failed, or null when it passed.
 */
export async function visitAgainOnCrash(
  visit: (round: number) => Promise<void>,
  onCrash: (message: string) => void,
): Promise<string | null> {
  for (let round = 1; ; round++) {
    try {
      await visit(round);
      return null;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (!(error instanceof PageCrashed)) return message;
      if (round === 2) return `the page process crashed again (${message})`;
      onCrash(message);
    }
  }
}
