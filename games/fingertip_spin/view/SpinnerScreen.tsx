/*
 * Lays out the spinner screen and passes touches on to SpinnerState. Reading a signal's `value`
 * during render subscribes the component, so a change of material, haptics or speed draws it
 * again. Turning the picture goes around rendering: `startRotation` gets the two elements after
 * mounting and works on them directly. The dialog is mounted only while `dialogOpen` is true, so
 * each opening starts with a fresh form.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import type { Scheduler } from '../../../common/scheduler';
import type { SpinnerSettings } from '../logic/settings';
import { type SpinnerState, tabOf } from '../logic/spinnerState';
import { PICTURES } from './pictures';
import { SettingsDialog } from './SettingsDialog';
import { TabBar } from './TabBar';

interface SpinnerScreenProps {
  state: SpinnerState;
  settings: SpinnerSettings;
  portrait: boolean;
  tabLabels: readonly [string, string];
  scheduler: Scheduler;
  log(...parts: unknown[]): void;
  /** Sets up turning the picture in the box; returns the teardown. */
  startRotation(box: HTMLElement, picture: HTMLElement): () => void;
  /** Stores confirmed settings and starts the screen again. */
  saveSettings(values: SpinnerSettings): void;
}

export function SpinnerScreen(props: SpinnerScreenProps) {
  const { state, portrait } = props;
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const dialogOpen = useSignal(false);
  // Taken out of `props` so that the effect can depend on this function alone; the props object is
  // a new one whenever the parent renders.
  const { startRotation } = props;

  useEffect(() => {
    if (!box.current || !picture.current) return;
    // The returned teardown becomes the effect's cleanup, run on unmount or when a different
    // `startRotation` is passed. A caller that made a new function on each render would therefore
    // restart the rotation each time.
    return startRotation(box.current, picture.current);
  }, [startRotation]);

  const hapticsOn = state.hapticsOn.value;
  return (
    <main
      class={portrait ? 'screen portrait' : 'screen landscape'}
      style={{ backgroundImage: `url(${PICTURES.background})` }}
    >
      <div class="spinner-box" ref={box}>
        <img
          ref={picture}
          class="spinner"
          src={PICTURES.spinner[state.material.value]}
          alt=""
          draggable={false}
        />
      </div>
      <button
        type="button"
        class="haptics-switch"
        role="switch"
        aria-checked={hapticsOn}
        onTouchStart={(event) => {
          // Keeps the browser from following the touch with emulated mouse events and a click.
          event.preventDefault();
          state.toggleHaptics();
        }}
      >
        <img
          src={hapticsOn ? PICTURES.hapticOn : PICTURES.hapticOff}
          width={32}
          height={32}
          alt=""
          draggable={false}
        />
      </button>
      <div class="speed-readout" hidden>
        speed: {state.speedReadout.value}
      </div>
      <button type="button" class="settings-button" hidden onClick={() => (dialogOpen.value = true)}>
        <img src={PICTURES.settings} width={32} height={32} alt="" />
      </button>
      <TabBar
        labels={props.tabLabels}
        selected={tabOf(state.material.value)}
        onSelect={(tab) => state.selectTab(tab)}
      />
      {dialogOpen.value && (
        <SettingsDialog
          settings={props.settings}
          scheduler={props.scheduler}
          log={props.log}
          onConfirm={(values) => {
            // The dialog does not call `onClose` after a confirm, so it is closed here, before
            // saving starts the screen again.
            dialogOpen.value = false;
            props.saveSettings(values);
          }}
          onClose={() => (dialogOpen.value = false)}
        />
      )}
    </main>
  );
}
