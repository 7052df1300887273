import { HostBridge, type HostWindow } from '../../bridge/HostBridge';
import { installHostCalls } from '../../bridge/hostCalls';
import { localeOf, setPageLanguage } from '../../common/locale';
import { readGameParams } from '../../common/query';
import { browserScheduler } from '../../common/scheduler';
import { afterSteadyFrames } from '../../common/steadyFrames';
import { guardedStore } from '../../common/storage';
import { watchViewport } from '../../common/viewport';
import { Cues } from './logic/cues';
import { GamePage } from './logic/gamePage';
import { GameView, judgePlatform } from './logic/pages';
import { START_PARAMS } from './logic/startParams';
import { Overlay } from './view/overlay';
import { sceneInput } from './view/touch';
import { gameContext, World } from './view/world';
import './view/jump.css';

const userAgent = navigator.userAgent;
const params = readGameParams(location.href, START_PARAMS);
const locale = localeOf(params.lang);
setPageLanguage(locale);

const bridge = HostBridge.forGame('jump2', userAgent, window as HostWindow);
const store = guardedStore(() => window.localStorage);
const scheduler = browserScheduler();
const cues = new Cues(bridge, store);
const platform = judgePlatform(userAgent);
const canvas = document.getElementById('scene') as HTMLCanvasElement;
const input = sceneInput(canvas, document);
const game = new GamePage({ scheduler, random: Math.random, store, cues, input });
const view = new GameView(game, { scheduler, store, cues, platform });

// The camera reads the stored orientation; the start parameter sets it, else the view's shape at start.
store.set('orientation', params.orientation ?? (window.innerWidth > window.innerHeight ? 'land' : 'port'));

const android = platform === 'Android';
const openWorld = (context: WebGL2RenderingContext) =>
  new World(canvas, context, game, {
    scheduler,
    landscape: store.get('orientation') === 'land',
    backgroundSize: () =>
      android
        ? { width: window.innerWidth, height: window.innerHeight }
        : { width: window.outerWidth || window.innerWidth, height: window.outerHeight || window.innerHeight },
  });
// The 3D view (its GL context, pictures and shapes) is set up in tasks of its own once the controls
// are on screen: the GPU draws the page's first frames meanwhile, and a call that waits on the GPU
// (making a context does) would wait behind them. Loading then holds no single long task.
let world: World | undefined;
const overlay = new Overlay(document.getElementById('app') as HTMLElement, view, locale);
// WebGL is off or the device refuses the context: nothing could be drawn, so no game starts.
const cannotDraw = (error: unknown) => {
  console.warn('the 3D view cannot be made:', error);
  canvas.style.display = 'none';
  view.cannotDraw();
  overlay.sync();
};
afterSteadyFrames(scheduler, () => {
  // The context in one task, the renderer and the scene in the next.
  const context = gameContext(canvas);
  if (!context) return cannotDraw(new Error('This device has no WebGL 2 context.'));
  scheduler.setTimeout(() => {
    try {
      world = openWorld(context);
    } catch (error) {
      cannotDraw(error);
    }
  }, 0);
});
game.onFrame = (now) => {
  world?.draw(now);
  overlay.sync();
};

watchViewport(window, () => world?.resize());
installHostCalls(window, {}, { buttonChanged: (detail) => view.buttonChanged(detail) });
// The controls follow every input at once, not only at the next frame.
for (const name of ['touchstart', 'touchend', 'touchcancel', 'buttonChanged', 'visibilitychange']) {
  window.addEventListener(name, () => overlay.sync());
}

view.init();
overlay.sync();
