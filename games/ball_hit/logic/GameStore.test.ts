/*
 * Pins down the store's contract: its starting values, and who hears a write, when and in what
 * order. Listeners note what they hear in a list or a counter, which is compared after the writes.
 */
import { describe, expect, it } from 'vitest';
import { GameStore } from './GameStore';

describe('GameStore', () => {
  it('starts at plastic, haptics on, not in play, not loaded', () => {
    const store = new GameStore();
    expect([store.currentBoard, store.hapticStatus, store.gameStatus, store.gameLoading]).toEqual([
      1,
      true,
      0,
      0,
    ]);
  });

  it('stores first, then calls the listeners in registration order before the write returns', () => {
    const store = new GameStore();
    const heard: string[] = [];
    // Reads the store from inside the callback: `a4:4` shows that the new value was already stored
    // when the listener ran.
    store.on('gameStatusChange', (value) => heard.push(`a${value}:${store.gameStatus}`));
    store.on('gameStatusChange', (value) => heard.push(`b${value}`));
    store.on('currentBoardChange', (value) => heard.push(`board${value}`));
    store.gameStatus = 0;
    store.currentBoard = 1;
    expect(heard).toEqual([]);
    store.gameStatus = 0;
    store.gameStatus = 4;
    store.currentBoard = 2;
    expect(heard).toEqual(['a4:4', 'b4', 'board2']);
  });

  it('announces two writes in a row in their order', () => {
    const store = new GameStore();
    // Written before anyone listens, so it is not heard, and it makes the following 0 a real
    // change.
    store.gameStatus = 1;
    const heard: number[] = [];
    store.on('gameStatusChange', (value) => heard.push(value));
    store.gameStatus = 0;
    store.gameStatus = 4;
    expect(heard).toEqual([0, 4]);
  });

  it('calls a callback registered twice twice, and off removes both registrations', () => {
    const store = new GameStore();
    let calls = 0;
    // Kept in a variable because `off` finds registrations by function identity.
    const count = () => {
      calls += 1;
    };
    store.on('hapticStatusChange', count);
    store.on('hapticStatusChange', count);
    store.hapticStatus = false;
    expect(calls).toBe(2);
    store.off('hapticStatusChange', count);
    store.hapticStatus = true;
    expect(calls).toBe(2);
  });
});
