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

  // Choosing an effect only draws it: nothing sounds until one of the play buttons is pressed.
  useEffect(() => {
    let current = true;
    effect.value = null;
    run.value = null;
    loadEffect(chosen.effectUrl).then((loaded) => {
      if (current) effect.value = loaded;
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
      </div>
      <div class="detail-actions">
        {chosen.soundUrl && (
          <button
            type="button"
            disabled={!loaded}
            title="The sound file that the library ships beside the effect"
            onClick={() => loaded && play(loaded, chosen.soundUrl)}
          >
            ▶ Library sound (.wav)
          </button>
        )}
        <button
          type="button"
          disabled={!loaded?.document}
          title="Sound made now from the effect's events, as the emulator hears haptics"
          onClick={() => loaded && play(loaded, null)}
        >
          ▶ Rendering made now from the .he
        </button>
        <a class="button" href={chosen.effectUrl} download={`${chosen.name}.he`}>
          Download .he
        </a>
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
