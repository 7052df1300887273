import type { GameId } from '../../bridge/channels';
import { HOST_COMMANDS } from '../../bridge/commands';
import { parametricEffect } from '../../effects/parametric';
import { followDesigner } from '../designer/designedEffect';
import {
  beginPlay,
  type DesignedFrom,
  FULL,
  gain,
  type LoadedEffect,
  loadEffect,
  readEffect,
  showParametric,
  showPrebaked,
  startPlay,
  stopPlay,
  strength,
} from '../effects/effectState';
import { gameEffectUrl, gameSoundUrl } from '../library/paths';
import { feelEffect, playSound, soundsOn, stopFeeling, stopSound } from '../sound/player';
import { loopsTexture, playTexture, regainTexture } from '../texture/texture';
import { closeGame } from './launch';
import { numberMember, payloadObject, textMember } from './payload';

async function play({ label, source, effect, amp, design }: NamedEffect) {
  const current = beginPlay();
  const { document, problem } = await effect;
  // A StopHaptic or a newer play that came while the file loaded wins.
  if (!current()) return;
  startPlay({ label, source, document, problem, amp, design }, performance.now());
  if (document) feelEffect(document, strength(amp, gain.value));
}

export interface NamedEffect {
  label: string;
  source: string;
  effect: Promise<LoadedEffect>;
  amp: number;
  /** What the designer asked the host to make it from. */
  design?: DesignedFrom;
}

/** The effect a haptic command names, carries or has the host make; null for any other command. */
export function effectOf(command: string, payload: string, game: GameId): NamedEffect | null {
  const record = payloadObject(payload);
  const amp = numberMember(record, 'amp') ?? FULL;
  if (command === 'PlayHaptic') {
    const name = textMember(record, 'name') ?? '';
    return { label: name, source: `${game}/${name}.he`, effect: loadEffect(gameEffectUrl(game, name)), amp };
  }
  if (command === 'PlayHapticRaw') {
    const raw = textMember(record, 'raw');
    const effect =
      raw === null ? { document: null, problem: 'the payload has no raw text' } : readEffect(raw);
    return { label: 'inline document', source: 'PlayHapticRaw', effect: Promise.resolve(effect), amp };
  }
  // The host makes these from the payload's values, as our own synthesis does.
  const made = parametricEffect(command, payload);
  if (made) {
    const effect = Promise.resolve({ document: made, problem: null });
    const design = game === 'studio_emulate' ? { command, payload } : undefined;
    return { label: command, source: `${command}, synthesised`, effect, amp: FULL, design };
  }
  return null;
}

/** Does what a host does with a command: plays, stops, closes, or shows the values it got. */
export function react(command: string, payload: string, game: GameId): void {
  if (loopsTexture(command, game)) {
    playTexture(command, payload);
  } else {
    const named = effectOf(command, payload, game);
    if (named) void play(named);
  }
  if (command === 'PlayHaptic' || command === 'PlayHapticRaw') return;
  const record = payloadObject(payload);
  switch (command) {
    case 'StopHaptic':
      stopPlay();
      stopFeeling();
      return;
    case 'SetGain':
      gain.value = numberMember(record, 'amp');
      regainTexture();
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
    case 'PlayPrebake':
      showPrebaked(numberMember(record, 'id'), numberMember(record, 'amp') ?? FULL);
      return;
  }
  // The other commands of the suite but `Ready` ask the host for an effect it makes from values.
  if (command !== 'Ready' && (HOST_COMMANDS as readonly string[]).includes(command)) {
    showParametric({ command, values: record ?? payload });
    followDesigner(command, payload);
  }
}
