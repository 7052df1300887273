import type { GameId } from '../../bridge/channels';
import { effectLength, type HeDocument } from '../../effects/he/model';
import { ROAD_NAMES, ROAD_TEXTURES, type RoadType, textureEffectPayload } from '../../effects/library/roads';
import { parametricEffect } from '../../effects/parametric';
import { beginPlay, FULL, gain, startPlay, strength } from '../effects/effectState';
import { numberMember, payloadObject } from '../host/payload';
import { feelEffect } from '../sound/player';

/** The texture this host plays for a road type on Apple devices: the one the road's parameters make. */
export function builtInTexture(type: number): HeDocument | null {
  if (!Object.hasOwn(ROAD_TEXTURES, type)) return null;
  return parametricEffect('PlayTextureEffect', textureEffectPayload(ROAD_TEXTURES[type as RoadType]));
}

interface Loop {
  document: HeDocument;
  /** False once a newer play or a stop came. */
  current: () => boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

let loop: Loop | null = null;

/** One cycle: the cursor runs over the texture again, and it is felt at the gain in force now. */
function cycle(running: Loop, label: string, source: string): void {
  if (!running.current()) {
    if (loop === running) loop = null;
    return;
  }
  startPlay({ label, source, document: running.document, problem: null, amp: FULL }, performance.now());
  feelEffect(running.document, strength(FULL, gain.value));
  running.timer = setTimeout(
    () => cycle(running, label, source),
    Math.max(50, effectLength(running.document)),
  );
}

/** The car's texture commands, which this host plays as a texture that repeats. */
export function loopsTexture(command: string, game: GameId): boolean {
  return game === 'texture_car' && (command === 'PlayTextureEffect' || command === 'PlayTextureHE');
}

/**
 * A texture command of the car (see `loopsTexture`) plays as a texture that repeats until StopHaptic
 * or another effect. `PlayTextureEffect` is synthesised from its parameters, `PlayTextureHE` names
 * the road type of a built-in texture.
 */
export function playTexture(command: string, payload: string): void {
  let document: HeDocument | null;
  let label: string;
  if (command === 'PlayTextureEffect') {
    document = parametricEffect(command, payload);
    label = 'texture';
  } else {
    const type = numberMember(payloadObject(payload), 'type');
    document = type === null ? null : builtInTexture(type);
    label =
      type !== null && Object.hasOwn(ROAD_NAMES, type)
        ? `${ROAD_NAMES[type as RoadType]} texture`
        : 'texture';
    if (!document) {
      beginPlay();
      startPlay(
        { label, source: command, document: null, problem: `no built-in texture for ${payload}`, amp: FULL },
        0,
      );
      return;
    }
  }
  if (!document) return;
  if (loop?.timer) clearTimeout(loop.timer);
  const running: Loop = { document, current: beginPlay(), timer: null };
  loop = running;
  cycle(running, label, `${command} · looping`);
}

/** A new gain is felt at once on the texture that repeats. */
export function regainTexture(): void {
  if (loop?.current()) feelEffect(loop.document, strength(FULL, gain.value));
}
