import type { GameId } from '../../bridge/channels';
import { HOST_COMMANDS } from '../../bridge/commands';
import {
  beginPlay,
  gain,
  type LoadedEffect,
  loadEffect,
  readEffect,
  showParametric,
  startPlay,
  stopPlay,
} from '../effects/effectState';
import { gameEffectUrl, gameSoundUrl } from '../library/paths';
import { feelEffect, playSound, soundsOn, stopFeeling, stopSound } from '../sound/player';
import { closeGame } from './launch';
import { numberMember, payloadObject, textMember } from './payload';

const FULL = 255;

/** amp and the game's gain, both 0 to 255, as a share of full strength. */
export function strength(amp: number, gameGain: number | null): number {
  const share = (value: number) => Math.max(0, Math.min(1, value / FULL));
  return share(amp) * share(gameGain ?? FULL);
}

async function play(label: string, source: string, effect: Promise<LoadedEffect>, amp: number) {
  const current = beginPlay();
  const { document, problem } = await effect;
  // A StopHaptic or a newer play that came while the file loaded wins.
  if (!current()) return;
  startPlay({ label, source, document, problem, amp }, performance.now());
  if (document) feelEffect(document, strength(amp, gain.value));
}

/** Does what a host does with a command: plays, stops, closes, or shows the values it got. */
export function react(command: string, payload: string, game: GameId): void {
  const record = payloadObject(payload);
  const amp = numberMember(record, 'amp') ?? FULL;
  switch (command) {
    case 'PlayHaptic': {
      const name = textMember(record, 'name') ?? '';
      const url = gameEffectUrl(game, name);
      void play(name, `${game}/${name}.he`, loadEffect(url), amp);
      return;
    }
    case 'PlayHapticRaw': {
      const raw = textMember(record, 'raw');
      const effect =
        raw === null ? { document: null, problem: 'the payload has no raw text' } : readEffect(raw);
      void play('inline document', 'PlayHapticRaw', Promise.resolve(effect), amp);
      return;
    }
    case 'StopHaptic':
      stopPlay();
      stopFeeling();
      return;
    case 'SetGain':
      gain.value = numberMember(record, 'amp');
      showParametric({ command, values: record ?? payload });
      return;
    case 'PlayAudio':
      if (soundsOn.value) playSound(gameSoundUrl(game, textMember(record, 'name') ?? ''));
      return;
    case 'StopAudio':
      stopSound(gameSoundUrl(game, textMember(record, 'name') ?? ''));
      return;
    case 'onTextureBack':
      closeGame();
      return;
  }
  // The other commands of the suite but `Ready` ask the host for an effect it makes from values.
  if (command !== 'Ready' && (HOST_COMMANDS as readonly string[]).includes(command)) {
    showParametric({ command, values: record ?? payload });
  }
}
