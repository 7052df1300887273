import { useSignal } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { effectLength } from '../../effects/he/model';
import { EffectPicture } from '../effects/EffectPicture';
import { type LoadedEffect, loadEffect } from '../effects/effectState';
import { playRendering, playSound, stopAllSound, vibrateEffect } from '../sound/player';

/** What the browser shows on the right: a chosen effect with its picture, sound and rendering. */
export interface Chosen {
  name: string;
  path: string;
  effectUrl: string;
  soundUrl: string | null;
  description: string | null;
}

export function EffectDetail(props: { chosen: Chosen }) {
  const effect = useSignal<LoadedEffect | null>(null);
  const run = useSignal<{ startedAt: number; length: number } | null>(null);
  const { chosen } = props;

  /**
   * Plays the sound when one is given, else the effect's audio rendering; with the cursor it also
   * runs the effect on the device's motor when the vibration switch is on.
   */
  const play = (loaded: LoadedEffect, sound: string | null) => {
    stopAllSound();
    if (sound) playSound(sound);
    else if (loaded.document) playRendering(loaded.document, 1);
    if (!loaded.document) return;
    vibrateEffect(loaded.document, 1);
    run.value = { startedAt: performance.now(), length: effectLength(loaded.document) };
  };

  useEffect(() => {
    let current = true;
    effect.value = null;
    loadEffect(chosen.effectUrl).then((loaded) => {
      if (!current) return;
      effect.value = loaded;
      // A showcase effect has a sound of its own; a game effect is heard as its rendering.
      play(loaded, chosen.soundUrl);
    });
    return () => {
      current = false;
    };
  }, [chosen.effectUrl]);

  const loaded = effect.value;
  return (
    <div class="detail panel">
      <div class="panel-head">
        <h2>{chosen.name}</h2>
        <code class="muted">{chosen.path}</code>
        <span class="grow" />
        {chosen.soundUrl && (
          <button type="button" disabled={!loaded} onClick={() => loaded && play(loaded, chosen.soundUrl)}>
            Play sound
          </button>
        )}
        <button type="button" disabled={!loaded?.document} onClick={() => loaded && play(loaded, null)}>
          Play rendering
        </button>
      </div>
      {chosen.description && <p class="description">{chosen.description}</p>}
      {loaded?.document ? (
        <EffectPicture
          document={loaded.document}
          title={chosen.name}
          run={run.value}
          onRunEnd={() => {
            run.value = null;
          }}
        />
      ) : (
        <p class={loaded ? 'problem' : 'empty'}>{loaded ? loaded.problem : 'Loading…'}</p>
      )}
    </div>
  );
}
