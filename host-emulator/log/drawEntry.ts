import { PARAMETRIC_COMMANDS } from '../../effects/parametric';
import { playing, shownEffect } from '../effects/effectState';
import { effectOf } from '../host/reactions';
import { commandOf, type LogEntry } from './commandLog';

/** Whether a row names or carries an effect that can be drawn. */
export function hasEffect(entry: LogEntry): boolean {
  const command = commandOf(entry);
  return (
    entry.game !== undefined &&
    (command === 'PlayHaptic' || command === 'PlayHapticRaw' || PARAMETRIC_COMMANDS.includes(command))
  );
}

/**
 * Draws the effect of a logged command in the effect view, still: nothing is played or felt, and
 * the running cursor of an effect that plays stops, so the picture is not taken for a new play.
 */
export async function drawEntry(entry: LogEntry): Promise<void> {
  if (!entry.game) return;
  const named = effectOf(commandOf(entry), entry.payload, entry.game);
  if (!named) return;
  const { document, problem } = await named.effect;
  playing.value = null;
  shownEffect.value = {
    label: named.label,
    source: `log #${entry.seq}`,
    document,
    problem,
    amp: named.amp,
    design: named.design,
  };
}
