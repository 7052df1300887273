import { effect, untracked } from '@preact/signals';
import { resetEffects } from '../effects/effectState';
import { clearLog } from '../log/logState';
import { stopAllSound } from '../sound/player';
import { baselineGlobals, pageErrors } from './frameState';
import { openedGame } from './launch';

/** Each opening starts clean: its log counts from the game's own start, and nothing plays on. */
export function resetOnOpen(): void {
  let last: number | null = null;
  effect(() => {
    const id = openedGame.value?.id ?? null;
    if (id === last) return;
    last = id;
    untracked(() => {
      stopAllSound();
      resetEffects();
      pageErrors.value = [];
      baselineGlobals.value = new Set();
      if (id !== null) clearLog();
    });
  });
}
