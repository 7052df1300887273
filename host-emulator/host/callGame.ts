import { recordHostCall } from '../log/logState';
import { gameFrame } from './frameState';

/** The game page's globals: the functions it installed for its host, and its own JSON. */
export type GameGlobals = Record<string, unknown> & { JSON: JSON };

export function gameGlobals(): GameGlobals | null {
  return (gameFrame.value?.contentWindow as unknown as GameGlobals | null | undefined) ?? null;
}

/** Whether the game has installed the named call for its host. */
export function hasCall(name: string): boolean {
  return typeof gameGlobals()?.[name] === 'function';
}

/**
 * Calls a function the game installed for its host, as its host does, whichever panel asks. The call
 * is logged first, "host →" with its arguments as JSON on the game page's clock, so that it comes
 * before whatever the game sends while it runs. Throws when the game has not installed it.
 */
export function callGame(name: string, args: readonly unknown[]): unknown {
  const win = gameGlobals();
  const call = win?.[name];
  if (!win || typeof call !== 'function') throw new Error(`${name} is not installed`);
  recordHostCall(win as unknown as Window, name, JSON.stringify(args));
  return call(...args);
}
