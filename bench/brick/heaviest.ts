import { browserScheduler } from '../../common/scheduler';
import { BrickGame } from '../../games/ball_hit/logic/BrickGame';
import { GameStore } from '../../games/ball_hit/logic/GameStore';
import type { PictureName, PictureSource } from '../../games/ball_hit/logic/pictures';
import { Prop } from '../../games/ball_hit/logic/props';
import { type CanvasPicture, canvasPictures, canvasSurface } from '../../games/ball_hit/view/canvasPictures';

/** The shuffle's draws that put layout 6, the one of 107 bricks, first. */
const LAYOUT_6_FIRST = [0, 0.99, 0.99, 0.99, 0.99];
const WIDTH = 780;
const HEIGHT = 1528;

/** Pictures as the page loads them, and a promise of the moment they all have. */
function loadingPictures(): { source: PictureSource<CanvasPicture>; loaded: Promise<void> } {
  const pictures = canvasPictures();
  const waits: Array<Promise<void>> = [];
  const source: PictureSource<CanvasPicture> = {
    get: (name: PictureName, onLoad) => {
      let done: () => void = () => undefined;
      waits.push(new Promise<void>((resolve) => (done = resolve)));
      return pictures.get(name, () => {
        onLoad?.();
        done();
      });
    },
  };
  return {
    source,
    get loaded() {
      return Promise.all(waits).then(() => undefined);
    },
  };
}

/**
 * The heaviest frame the game draws: layout 6 standing whole under the hard-brick look, three metal
 * balls, a prop falling. Times one update plus one drawing per display frame, as the page's loop does;
 * with `rasterise` the canvas also paints the frame before the clock stops.
 */
export async function measure(frames: number, rasterise: boolean): Promise<number[]> {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  canvas.style.cssText = 'width:390px;height:764px';
  document.body.append(canvas);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D context');
  const surface = canvasSurface(context);
  const store = new GameStore();
  store.currentBoard = 0;
  const draws = [...LAYOUT_6_FIRST];
  const pictures = loadingPictures();
  const game = new BrickGame<CanvasPicture>({
    store,
    scheduler: browserScheduler(),
    random: () => draws.shift() ?? 0.99,
    pictures: pictures.source,
    cues: { playHaptic: () => undefined },
    log: () => undefined,
    width: WIDTH,
    height: HEIGHT,
  });
  await pictures.loaded;
  game.initData();
  store.gameStatus = 1;
  const propPicture = pictures.source.get('prop1');
  const keepHeaviest = () => {
    // Both prop effects stay on: the extra balls stay and every brick stays, drawn with the hard look.
    game.props.timers = [1e9, 1e9];
    const first = game.balls[0];
    while (first && game.balls.length < 3) game.balls.push(first.copy(first.offsetLen, 0.6));
    const prop = game.props.falling[0];
    if (!prop || prop.y > HEIGHT * 0.7)
      game.props.falling = [new Prop(propPicture, WIDTH / 2, HEIGHT / 3, 1)];
    const lowest = game.balls.reduce((low, ball) => (ball.y > low.y ? ball : low));
    game.onPointerMove(lowest.x);
  };
  const times: number[] = [];
  await new Promise<void>((done) => {
    const frame = () => {
      keepHeaviest();
      const started = performance.now();
      game.update();
      game.render(surface);
      // Reading one pixel makes the canvas paint what it recorded, so that the time includes it.
      if (rasterise) context.getImageData(0, 0, 1, 1);
      times.push(performance.now() - started);
      if (times.length < frames) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  const standing = game.screen.flat().filter((brick) => brick.isExist).length;
  if (standing !== 107 || game.balls.length !== 3)
    throw new Error(`not the heaviest case: ${standing} bricks, ${game.balls.length} balls`);
  return times;
}
