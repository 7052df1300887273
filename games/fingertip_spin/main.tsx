/*
 * Wires the spinner page together: the start parameters, stored settings, scheduler and host
 * bridge are set up once, and one SpinnerState is shared by the screen and the rotation.
 * SpinnerScreen calls startRotation once its elements exist, and from then on the RotationInput
 * reports angles and speeds to the state and turns the picture. Confirmed settings go to the store
 * and take effect through a page reload, since the state and the input receive theirs when they
 * are built.
 */
import { render } from 'preact';
import { HostBridge, type HostWindow } from '../../bridge';
import { setPageLanguage } from '../../common/locale';
import { browserScheduler } from '../../common/scheduler';
import { guardedStore } from '../../common/storage';
import { bindTouchEventsByName } from '../../common/touchEvents';
import { getScreenFps } from './logic/frameRate';
import { RotationInput } from './logic/rotation';
import { loadSettings, type SpinnerSettings, updateStore } from './logic/settings';
import { SpinnerState } from './logic/spinnerState';
import { readSpinnerParams } from './logic/startParams';
import { tabLabels } from './logic/texts';
import { bindRotation } from './view/rotationDom';
import { SpinnerScreen } from './view/SpinnerScreen';
import './view/styles.css';

bindTouchEventsByName();

const { portrait, locale } = readSpinnerParams(window.location.href);
setPageLanguage(locale);
/**
 * Passed as a function because merely reading `localStorage` can throw when the browser blocks
 * storage; here the read happens only when the store asks for it.
 */
const store = guardedStore(() => window.localStorage);
const settings = loadSettings(store);
const scheduler = browserScheduler();
const bridge = HostBridge.forGame('fingertip_spin', navigator.userAgent, window as HostWindow);
const log = (...parts: unknown[]) => console.log(...parts);
const state = new SpinnerState(settings, bridge, log, () => scheduler.now());

/** Measures the frame rate first; touches on the spinner do nothing until the rotation input is attached. */
function startRotation(box: HTMLElement, picture: HTMLElement): () => void {
  let unbind: (() => void) | null = null;
  // Covers a teardown that comes before the frame rate is known: `unbind` is still null then, and
  // without this flag the late callback would attach listeners that nobody removes.
  let live = true;
  void getScreenFps(scheduler).then((fps) => {
    if (!live) return;
    log('getScreenFps: ', fps);
    const input = new RotationInput(
      scheduler,
      settings.inertia,
      {
        onRotate: (angle, speed) => state.onRotate(angle, speed),
        onDragStart: () => state.onDragStart(),
        onDragStop: (angle, speed) => state.onDragStop(angle, speed),
        onStop: () => state.onStop(),
      },
      (angle) => {
        // Written straight to the element, so a turn needs no render; SpinnerScreen sets no style
        // on the picture that could overwrite it.
        picture.style.transform = `rotate(${angle}deg)`;
      },
    );
    unbind = bindRotation(box, input);
    state.attach(fps, input);
  });
  return () => {
    live = false;
    // This can reach the state before `attach` has run, as can the page events below, so `hide`
    // has to work without an input.
    state.hide();
    unbind?.();
  };
}

function saveSettings(values: SpinnerSettings): void {
  // Store first, then reload: the new page reads its settings back from this store.
  updateStore(store, values);
  window.location.reload();
}

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') state.hide();
});
// Leaving the page can fire both this and visibilitychange, so `hide` may run twice in a row.
window.addEventListener('pagehide', () => state.hide());

const app = document.getElementById('app');
if (app) {
  render(
    <SpinnerScreen
      state={state}
      settings={settings}
      portrait={portrait}
      tabLabels={tabLabels(locale)}
      scheduler={scheduler}
      log={log}
      startRotation={startRotation}
      saveSettings={saveSettings}
    />,
    app,
  );
}
