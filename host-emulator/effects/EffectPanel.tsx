/*
 * Draws the host's effect panel from state held outside it: the shown effect, the running
 * playback, the gain, the switches and the parametric values. Which view appears depends on what
 * the effect carries. A picture gets `playing` as its run and calls back when the run ends,
 * whereupon the panel clears `playing`; that ends the run for the picture and removes the
 * "playing" note.
 */
import { DesignedEffect } from '../designer/DesignedEffect';
import { canVibrate, hapticAudioOn, soundProblem, soundsOn, vibrateOn } from '../sound/player';
import { EffectPicture } from './EffectPicture';
import { gain, type ParametricValues, parametric, playing, shownEffect } from './effectState';

/**
 * Writes straight into the state object it is given, so the caller passes no change handler and
 * must hand over the shared object, not a copy.
 */
function Switch(props: { label: string; state: { value: boolean }; title: string }) {
  return (
    <label class="switch" title={props.title}>
      <input
        type="checkbox"
        checked={props.state.value}
        onChange={(event) => {
          props.state.value = event.currentTarget.checked;
        }}
      />
      {props.label}
    </label>
  );
}

/**
 * A string is shown as it is, or as "(empty)" so that the line is not blank. Otherwise each
 * member's value is shown as JSON, which keeps lists readable and tells the text "0.6" from the
 * number 0.6.
 */
function Values(props: { item: ParametricValues }) {
  const { values } = props.item;
  return (
    <div class="values">
      <strong>{props.item.command}</strong>
      {typeof values === 'string' ? (
        <span class="muted">{values === '' ? '(empty)' : values}</span>
      ) : (
        Object.entries(values).map(([key, value]) => (
          <span key={key} class="value">
            {key} <b>{JSON.stringify(value)}</b>
          </span>
        ))
      )}
    </div>
  );
}

/** What the host is playing: the drawn effect with its cursor, the gain, and parametric values. */
export function EffectPanel() {
  const effect = shownEffect.value;
  // The order of the cases matters: a prebaked effect is caught first, `design` is tested before
  // the plain document because that case needs both, and an effect without a document falls
  // through to its problem text. The sound problem and the parametric values appear whichever case
  // is chosen. The gain is compared with null so that a gain of 0 is still shown.
  return (
    <section class="panel effect" aria-label="Effect">
      <div class="panel-head">
        <h2>Effect</h2>
        {effect && (
          <span class="muted">
            {effect.source} · amp {effect.amp}
            {gain.value !== null ? ` · gain ${gain.value}` : ''}
            {playing.value ? ' · playing' : ''}
          </span>
        )}
      </div>
      <div class="switches">
        <Switch label="Sounds" state={soundsOn} title="Play the game's sounds (PlayAudio, StopAudio)" />
        <Switch
          label="Haptics as audio"
          state={hapticAudioOn}
          title="Hear each haptic effect as its audio rendering"
        />
        {canVibrate && (
          <Switch label="Vibrate" state={vibrateOn} title="Approximate each effect with vibrate()" />
        )}
      </div>
      {effect?.source === 'PlayPrebake' ? (
        <p class="prebaked">
          <b>{effect.label}</b>: built into the device's haptic engine and played by the host under this id;
          the library holds no file for it, so there is nothing to draw.
        </p>
      ) : effect?.document && effect.design ? (
        <DesignedEffect
          document={effect.document}
          design={effect.design}
          run={playing.value}
          onRunEnd={() => {
            playing.value = null;
          }}
        />
      ) : effect?.document ? (
        <EffectPicture
          document={effect.document}
          title={effect.label}
          run={playing.value}
          onRunEnd={() => {
            // `EffectPicture` calls this once the elapsed time passes the run's length, or 150 ms
            // for a shorter run, so even a lone transient keeps its cursor in sight for a moment.
            playing.value = null;
          }}
        />
      ) : effect ? (
        <p class="problem">
          {effect.label}: {effect.problem}
        </p>
      ) : (
        <p class="empty">Effects the game plays are drawn here.</p>
      )}
      {soundProblem.value && <p class="problem">{soundProblem.value}</p>}
      {parametric.value.length > 0 && (
        <div class="parametric">
          {parametric.value.map((item) => (
            <Values key={item.command} item={item} />
          ))}
        </div>
      )}
    </section>
  );
}
