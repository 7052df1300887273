import { FakeScheduler } from '../../../common/fakeScheduler';
import { BrickGame } from './BrickGame';
import { GameStore, type Material } from './GameStore';
import type { Picture, PictureName, PictureSource } from './pictures';
import type { GameStatus } from './status';

/** Sizes of the game's pictures in drawing pixels. */
export function pictureSize(name: PictureName): Picture {
  if (name.startsWith('brick')) return { width: 70, height: 34 };
  if (name === 'background') return { width: 750, height: 1270 };
  if (name.startsWith('paddle') || name === 'deformPaddle') return { width: 160, height: 20 };
  if (name.startsWith('ball')) return { width: 60, height: 60 };
  if (name.startsWith('prop')) return { width: 64, height: 64 };
  if (name.startsWith('break')) return { width: 174, height: 174 };
  return { width: 160, height: 68 };
}

export interface NamedPicture extends Picture {
  name: PictureName;
}

/** Pictures that load when told to: `loadAll` calls every waiting load callback. */
export function fakePictures() {
  const waiting: Array<() => void> = [];
  const asked: PictureName[] = [];
  const source: PictureSource<NamedPicture> = {
    get(name, onLoad) {
      asked.push(name);
      if (onLoad) waiting.push(onLoad);
      return { name, ...pictureSize(name) };
    },
  };
  return {
    source,
    asked,
    counted: () => waiting.length,
    loadAll: () => {
      for (const load of waiting.splice(0)) load();
    },
  };
}

/** A random source that replays `values` and then gives 0.99 (no prop, no swap). */
export function replay(values: number[] = []): () => number {
  const queue = [...values];
  return () => queue.shift() ?? 0.99;
}

/** Draws for the game after the five the screens' shuffle takes (which keep the layouts in order). */
export function afterShuffle(values: number[]): () => number {
  return replay([0.99, 0.99, 0.99, 0.99, 0.99, ...values]);
}

export interface TestGameOptions {
  material?: Material;
  random?: () => number;
  width?: number;
  height?: number;
  status?: GameStatus;
}

/** A built game on a 780 × 1528 surface (a 390 × 844 phone with its bar), in play unless told otherwise. */
export function testGame(options: TestGameOptions = {}) {
  const store = new GameStore();
  const clock = new FakeScheduler();
  const effects: string[] = [];
  const logs: string[] = [];
  const pictures = fakePictures();
  store.currentBoard = options.material ?? 1;
  const game = new BrickGame<NamedPicture>({
    store,
    scheduler: clock,
    random: options.random ?? replay(),
    pictures: pictures.source,
    cues: { playHaptic: (effect) => effects.push(effect.name) },
    log: (line) => logs.push(line),
    width: options.width ?? 780,
    height: options.height ?? 1528,
  });
  game.initData();
  store.gameStatus = options.status ?? 1;
  /** Effects sent since the last call. */
  const sent = () => effects.splice(0);
  return { game, store, clock, effects, logs, sent, pictures };
}
