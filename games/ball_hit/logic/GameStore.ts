import { GameStatus, nextStatus, type StatusEvent } from './status';

/** Material chosen for the ball and paddle: 0 metal, 1 plastic, 2 rubber. */
export type Material = 0 | 1 | 2;

interface StoreValues {
  currentBoard: Material;
  hapticStatus: boolean;
  gameStatus: GameStatus;
  gameLoading: number;
}

export type StoreEvent = `${keyof StoreValues}Change`;

type EventValue<E extends StoreEvent> = E extends `${infer K extends keyof StoreValues}Change`
  ? StoreValues[K]
  : never;

type Listener = (value: never) => void;

/**
 * The one shared state of the game and its widgets. A write of a new value stores it first and
 * then calls every listener of its event in registration order, before the write returns; a write
 * of the value already stored calls nobody.
 */
export class GameStore {
  private readonly values: StoreValues = {
    currentBoard: 1,
    hapticStatus: true,
    gameStatus: GameStatus.idle,
    gameLoading: 0,
  };
  private readonly listeners = new Map<string, Listener[]>();

  get currentBoard(): Material {
    return this.values.currentBoard;
  }
  set currentBoard(value: Material) {
    this.write('currentBoard', value);
  }
  get hapticStatus(): boolean {
    return this.values.hapticStatus;
  }
  set hapticStatus(value: boolean) {
    this.write('hapticStatus', value);
  }
  get gameStatus(): GameStatus {
    return this.values.gameStatus;
  }
  set gameStatus(value: GameStatus) {
    this.write('gameStatus', value);
  }
  /** Moves the status as the event says (see `nextStatus`). */
  changeStatus(event: StatusEvent): void {
    this.gameStatus = nextStatus(this.gameStatus, event);
  }
  get gameLoading(): number {
    return this.values.gameLoading;
  }
  set gameLoading(value: number) {
    this.write('gameLoading', value);
  }

  on<E extends StoreEvent>(event: E, callback: (value: EventValue<E>) => void): void {
    const list = this.listeners.get(event) ?? [];
    list.push(callback as Listener);
    this.listeners.set(event, list);
  }

  /** Removes every registration of the callback. */
  off<E extends StoreEvent>(event: E, callback: (value: EventValue<E>) => void): void {
    const list = this.listeners.get(event);
    if (list)
      this.listeners.set(
        event,
        list.filter((entry) => entry !== callback),
      );
  }

  private write<K extends keyof StoreValues>(key: K, value: StoreValues[K]): void {
    if (this.values[key] === value) return;
    this.values[key] = value;
    // A listener that registers or removes others meanwhile does not change who hears this write.
    for (const listener of [...(this.listeners.get(`${key}Change`) ?? [])]) {
      (listener as (value: StoreValues[K]) => void)(value);
    }
  }
}
