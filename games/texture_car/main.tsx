/*
 * Starts the game page: it reads the language from the address, builds the bridge and the store,
 * feeds window size and page visibility into them, and renders the screen. Restarting reloads the
 * page, so this whole sequence runs again.
 */
import { signal } from '@preact/signals';
import { render } from 'preact';
import { HostBridge, type HostWindow } from '../../bridge';
import { localeOf, setPageLanguage } from '../../common/locale';
import { browserScheduler } from '../../common/scheduler';
import { guardedStore } from '../../common/storage';
import { bindTouchEventsByName } from '../../common/touchEvents';
import { watchViewport } from '../../common/viewport';
import { TextureCues } from './logic/cues';
import { readLang } from './logic/startParams';
import { CarStore } from './logic/store';
import { CarScreen } from './view/CarScreen';
import './view/car.css';

bindTouchEventsByName();

const lang = readLang(window.location.href);
const locale = localeOf(lang);
setPageLanguage(locale);
const log = (...parts: unknown[]) => console.log(...parts);
// A failed send changes nothing for the run, so it is dropped without a word.
const bridge = HostBridge.forGame('texture_car', navigator.userAgent, window as HostWindow, {
  onFailure: () => {},
});
/**
 * Storage is passed as a function because merely reading `window.localStorage` can throw where the
 * browser blocks it.
 */
const main = new CarStore({
  scheduler: browserScheduler(),
  random: Math.random,
  cues: new TextureCues(bridge, log),
  storage: guardedStore(() => window.localStorage),
  log,
  width: window.innerWidth,
  lang,
});
/**
 * Width goes to the store, but height concerns only the view, so it lives in a signal that `Root`
 * reads while rendering.
 */
const height = signal(window.innerHeight);
watchViewport(window, (size) => {
  main.setWidth(size.width);
  height.value = size.height;
});
document.addEventListener('visibilitychange', () => {
  main.setPageHidden(document.visibilityState === 'hidden');
});

function Root() {
  return (
    <CarScreen main={main} locale={locale} height={height.value} restart={() => window.location.reload()} />
  );
}

const app = document.getElementById('app');
if (app) render(<Root />, app);
