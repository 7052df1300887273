import { effect, untracked } from '@preact/signals';
import { resetEffects } from '../effects/effectState';
import { markOpening } from '../log/logState';
import { stopAllSound } from '../sound/player';
import { baselineGlobals, pageErrors } from './frameState';
import { openedGame } from './launch';
import { pageHidden } from './visibility';

/**
 * Each opening starts clean: nothing plays on, and its times count from the game's own start. The
 * log is kept as evidence across openings, with a mark where each new one begins.
 */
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
      pageHidden.value = false;
      baselineGlobals.value = new Set();
      const open = openedGame.value;
      if (open) markOpening(open.address);
    });
  });
}
