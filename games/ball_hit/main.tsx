import { render } from 'preact';
import { describeThrown, HostBridge, type HostWindow } from '../../bridge';
import { setPageLanguage } from '../../common/locale';
import { browserScheduler } from '../../common/scheduler';
import { guardedStore } from '../../common/storage';
import { clientSize, watchViewport } from '../../common/viewport';
import { GameLoop } from './logic/GameLoop';
import { GameStore } from './logic/GameStore';
import { HostCues } from './logic/hostCues';
import { barHeight, isDesktopHost, readLocale, surfaceSize, usesTouch } from './logic/page';
import { App } from './view/App';
import { canvasPictures, canvasSurface } from './view/canvasPictures';
import './view/styles.css';

// No scrolling or zooming by wheel; text selection and system gestures are off in the style sheet.
window.addEventListener('wheel', (event) => event.preventDefault(), { passive: false });

const locale = readLocale(window.location.href);
setPageLanguage(locale);
const storage = guardedStore(() => window.localStorage);
storage.set('mounted', '1');

const userAgent = navigator.userAgent;
const store = new GameStore();
const log = (line: string) => console.log(line);
const bridge = HostBridge.forGame('ball_hit', userAgent, window as HostWindow, {
  onFailure: (command, channel, error) => log(`${command} to ${channel} failed: ${describeThrown(error)}`),
});
const cues = new HostCues(bridge, userAgent, store, log);
const bar = barHeight(userAgent);
const desktop = isDesktopHost(userAgent);
// A page opened by no known host takes both, so that it can still be played.
const pointer = { touch: !desktop, mouse: desktop || !usesTouch(userAgent) };
const scheduler = browserScheduler();

function startLoop(canvas: HTMLCanvasElement) {
  const size = surfaceSize(clientSize(window), bar);
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D drawing context');
  const surface = canvasSurface(context);
  const loop = new GameLoop(surface, {
    store,
    scheduler,
    random: Math.random,
    pictures: canvasPictures(),
    cues,
    log,
    ...size,
  });
  // The surface follows the view by the same rule; a resized canvas is blank, so it is drawn again at once.
  watchViewport(
    window,
    (view) => {
      const next = surfaceSize(view, bar);
      canvas.width = next.width;
      canvas.height = next.height;
      loop.game.resize(next);
      loop.game.render(surface);
    },
    clientSize,
  );
  return loop;
}

window.addEventListener('pagehide', () => storage.set('mounted', '0'));

const root = document.getElementById('app');
if (root) {
  render(
    <App
      store={store}
      cues={cues}
      locale={locale}
      storage={storage}
      bar={bar}
      pointer={pointer}
      startLoop={startLoop}
    />,
    root,
  );
}
