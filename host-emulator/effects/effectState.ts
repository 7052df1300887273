import { signal } from '@preact/signals';
import { effectLength, type HeDocument } from '../../effects/he/model';
import { validateHeText } from '../../effects/he/validator';

/** The effect the view shows: a library file by name, or a document sent inline. */
export interface ShownEffect {
  /** The name a game played, or "inline document" for one it sent. */
  label: string;
  source: string;
  document: HeDocument | null;
  /** Why there is nothing to draw: a missing file or a document that breaks the format's rules. */
  problem: string | null;
  /** The `amp` of the play request, 0 to 255. */
  amp: number;
  /** For an effect the designer asked the host to make: the command and the values it carried. */
  design?: DesignedFrom;
}

export interface DesignedFrom {
  command: string;
  payload: string;
}

export interface Playing {
  /** performance.now() of the emulator page when playback began. */
  startedAt: number;
  length: number;
}

export const shownEffect = signal<ShownEffect | null>(null);
export const playing = signal<Playing | null>(null);
/** The last `SetGain` amp; playback is at full strength until a game sets one. */
export const gain = signal<number | null>(null);

/** Full strength of an `amp` or a gain. */
export const FULL = 255;

/** amp and the game's gain, both 0 to 255, as a share of full strength. */
export function strength(amp: number, gameGain: number | null): number {
  const share = (value: number) => Math.max(0, Math.min(1, value / FULL));
  return share(amp) * share(gameGain ?? FULL);
}

export interface ParametricValues {
  command: string;
  /** The payload's members, or its text when it is no JSON object. */
  values: Record<string, unknown> | string;
}

/** The latest payload of each parametric command, newest first. */
export const parametric = signal<readonly ParametricValues[]>([]);

export function showParametric(entry: ParametricValues): void {
  parametric.value = [entry, ...parametric.value.filter((item) => item.command !== entry.command)];
}

export interface LoadedEffect {
  document: HeDocument | null;
  problem: string | null;
}

/** Reads HE text and says in one line why it cannot be drawn, when it cannot. */
export function readEffect(text: string): LoadedEffect {
  const { document, problems } = validateHeText(text);
  if (document) return { document, problem: null };
  const first = problems[0];
  const more = problems.length > 1 ? ` (and ${problems.length - 1} more)` : '';
  return {
    document: null,
    problem: first ? `${first.path ? `${first.path}: ` : ''}${first.message}${more}` : 'not an HE document',
  };
}

const loaded = new Map<string, Promise<LoadedEffect>>();

/** Library files are read once; a game that plays the same name again draws at once. */
export function loadEffect(url: string): Promise<LoadedEffect> {
  let effect = loaded.get(url);
  if (!effect) {
    effect = fetch(url)
      .then(async (response) =>
        response.ok
          ? readEffect(await response.text())
          : { document: null, problem: `${url} is not in the library` },
      )
      .catch(() => ({ document: null, problem: `${url} could not be read` }));
    loaded.set(url, effect);
    // A failed read is tried again next time: the library may be built meanwhile.
    effect.then((result) => {
      if (!result.document) loaded.delete(url);
    });
  }
  return effect;
}

let plays = 0;

/** Shows the effect and runs the cursor over it from `startedAt`. */
export function startPlay(effect: ShownEffect, startedAt: number): void {
  shownEffect.value = effect;
  playing.value = effect.document ? { startedAt, length: effectLength(effect.document) } : null;
}

/** Marks a new play; the check it returns says whether this is still the latest one. */
export function beginPlay(): () => boolean {
  plays += 1;
  const mine = plays;
  return () => mine === plays;
}

/** A prebaked effect (`PlayPrebake`) stands in the view on its own, named by its id, with nothing to draw. */
export function showPrebaked(id: number | null, amp: number): void {
  stopPlay();
  shownEffect.value = {
    label: `prebaked effect ${id ?? '?'}`,
    source: 'PlayPrebake',
    document: null,
    problem: null,
    amp,
  };
}

export function stopPlay(): void {
  plays += 1;
  playing.value = null;
}

export function resetEffects(): void {
  stopPlay();
  shownEffect.value = null;
  gain.value = null;
  parametric.value = [];
}
