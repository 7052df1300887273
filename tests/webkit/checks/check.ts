import type { GamePage, OpenOptions } from '../gamePage';

/** One game page's main path, played on each phone. */
export interface Check extends Omit<OpenOptions, 'phone' | 'folder'> {
  name: string;
  /** Plays the path and throws at the first departure from the expected commands. */
  play(page: GamePage): Promise<void>;
}

export const haptic = (name: string): [string, string] => ['PlayHaptic', `{"name":"${name}","amp":255}`];
export const sound = (name: string): [string, string] => ['PlayAudio', `{"name":"${name}"}`];
export const STOP: [string, string] = ['StopHaptic', ''];
