import type { GameView } from '../logic/pages';
import { type Locale, type MessageKey, message } from '../logic/texts';
import hapticOff from '../pictures/hapticOff.svg';
import hapticOn from '../pictures/hapticOn.svg';
import musicOff from '../pictures/musicOff.svg';
import musicOn from '../pictures/musicOn.svg';

/**
 * Appends at once when a parent is given, so the order of calls in the constructor is the order of
 * the elements in the page.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  parent?.appendChild(node);
  return node;
}

/** Runs on a finger's lift from the control, and keeps the browser from making a click of it. */
function onTap(node: HTMLElement, handler: () => void): void {
  // The default is prevented before the handler runs, so no click follows even if the handler
  // throws.
  node.addEventListener('touchend', (event) => {
    event.preventDefault();
    handler();
  });
}

/** The value a control last showed; none at first, so the first sync sets every control. */
class Last<T> {
  private value: T | undefined;

  /** Whether `value` differs from the one shown; remembers it if so. */
  changed(value: T): boolean {
    if (this.value === value) return false;
    this.value = value;
    return true;
  }
}

/** The flat controls over the 3D view; they show the pages' state and pass touches to them. */
export class Overlay {
  private readonly score: HTMLElement;
  private readonly best: HTMLElement;
  private readonly music: HTMLImageElement;
  private readonly haptic: HTMLImageElement;
  private readonly meter: HTMLElement;
  private readonly dim: HTMLElement;
  private readonly play: HTMLButtonElement;
  private readonly replay: HTMLButtonElement;
  private readonly dialog: HTMLElement;
  private readonly root: HTMLElement;
  /** What each control shows as of the last sync. */
  private readonly shown = {
    score: new Last<number>(),
    best: new Last<number>(),
    music: new Last<boolean>(),
    haptic: new Last<boolean>(),
    dim: new Last<boolean>(),
    play: new Last<boolean>(),
    replay: new Last<boolean>(),
    scoreShown: new Last<boolean>(),
    meter: new Last<boolean>(),
    charging: new Last<boolean>(),
    cannotDraw: new Last<boolean>(),
    dialog: new Last<boolean>(),
  };

  constructor(
    root: HTMLElement,
    private readonly view: GameView,
    locale: Locale,
  ) {
    // Texts are looked up during construction only, so another locale needs a new overlay.
    const text = (key: MessageKey) => message(locale, key);
    const start = view.startPage;
    this.root = root;
    root.classList.add('jump');

    this.dim = element('div', 'dim', root);
    const bestLine = element('div', 'best', root);
    element('span', 'best-label', bestLine).textContent = text('score.best');
    this.best = element('span', 'best-value', bestLine);
    // Not onTap: the start page is told of both the start and the end of this touch.
    bestLine.addEventListener('touchstart', () => start.highScoreTouchStart());
    bestLine.addEventListener('touchend', (event) => {
      event.preventDefault();
      start.highScoreTouchEnd();
    });
    this.score = element('div', 'score', root);

    const switches = element('div', 'switches', root);
    this.music = element('img', 'switch music', switches);
    this.music.alt = text('switch.music');
    this.haptic = element('img', 'switch haptic', switches);
    this.haptic.alt = text('switch.haptic');
    onTap(this.music, () => start.toggle('musicStatic'));
    onTap(this.haptic, () => start.toggle('hapticStatic'));

    this.meter = element('div', 'meter', root);
    element('div', 'meter-bar', this.meter);
    element('div', 'meter-cover', this.meter);

    this.play = element('button', 'pill play', root);
    this.play.textContent = text('start.play');
    onTap(this.play, () => start.onGameStart());
    this.replay = element('button', 'pill replay', root);
    this.replay.textContent = text('over.replay');
    onTap(this.replay, () => view.gameOverPage.onGameRestart());

    // The open class goes on this layer, which sync reaches as the dialog's parent, so the dialog
    // must stay its direct child.
    const layer = element('div', 'dialog-layer', root);
    this.dialog = element('div', 'dialog', layer);
    element('h2', 'dialog-title', this.dialog).textContent = text('reset.title');
    element('p', 'dialog-text', this.dialog).textContent = text('reset.text');
    const actions = element('div', 'dialog-actions', this.dialog);
    const cancel = element('button', 'cancel', actions);
    cancel.textContent = text('reset.cancel');
    const confirm = element('button', 'confirm', actions);
    confirm.textContent = text('reset.confirm');
    onTap(cancel, () => start.cancelReset());
    onTap(confirm, () => start.confirmReset());
    // This text is in the page from the start; sync only marks the root with no-3d when the view
    // cannot draw.
    element('p', 'cannot-draw', root).textContent = text('start.cannotDraw');
    // Must come last, since it uses all the control fields; it also gives the switches their first
    // pictures.
    this.sync();
  }

  /**
   * Brings the controls in line with the state; touches the DOM only where something changed. It
   * runs in every frame, so it compares the state's own values with those each control last showed
   * and builds nothing.
   */
  sync(): void {
    const { view, shown } = this;
    const start = view.startPage;
    const game = view.gamePage;
    if (shown.score.changed(game.score)) this.score.textContent = String(game.score);
    if (shown.best.changed(game.highScore)) this.best.textContent = String(game.highScore);
    if (shown.music.changed(start.musicStatic)) {
      this.music.src = start.musicStatic ? musicOn : musicOff;
      this.music.dataset.on = String(start.musicStatic);
    }
    if (shown.haptic.changed(start.hapticStatic)) {
      this.haptic.src = start.hapticStatic ? hapticOn : hapticOff;
      this.haptic.dataset.on = String(start.hapticStatic);
    }
    toggle(shown.dim, start.showing || view.gameOverPage.showing, this.dim);
    toggle(shown.play, start.showing, this.play);
    toggle(shown.replay, view.gameOverPage.showing, this.replay);
    toggle(shown.scoreShown, !start.showing, this.score);
    toggle(shown.meter, view.meterShown, this.meter);
    toggle(shown.charging, game.pressing, this.meter, 'charging');
    toggle(shown.cannotDraw, !view.drawable, this.root, 'no-3d');
    toggle(shown.dialog, start.dialogOpen, this.dialog.parentElement as HTMLElement, 'open');
  }
}

/** Sets or clears `className` on `node` when `on` differs from what it last showed. */
function toggle(last: Last<boolean>, on: boolean, node: HTMLElement, className = 'shown'): void {
  if (last.changed(on)) node.classList.toggle(className, on);
}
