import { useEffect, useRef } from 'preact/hooks';
import type { KeyValueStore } from '../../../common/storage';
import type { BrickGame } from '../logic/BrickGame';
import type { GameLoop } from '../logic/GameLoop';
import type { Picture } from '../logic/pictures';
import { Pause, Start, Tab, Tools, type WidgetProps } from './Widgets';

export interface AppProps extends WidgetProps {
  storage: KeyValueStore;
  /** Height of the bottom bar in page pixels: 80 on phones and tablets, 0 on desktop hosts. */
  bar: number;
  /** Whether the paddle follows touches (phones and tablets) and the mouse (desktop hosts). */
  pointer: { touch: boolean; mouse: boolean };
  /** Builds the game loop on the laid-out surface, whose backing store is twice the view. */
  startLoop(canvas: HTMLCanvasElement): GameLoop<Picture>;
}

/** Sets the paddle's target from touch or mouse moves, in drawing pixels across the surface as it is shown now. */
function bindPointer(
  canvas: HTMLCanvasElement,
  game: BrickGame<Picture>,
  pointer: AppProps['pointer'],
): () => void {
  const follow = (pageX: number) => {
    const box = canvas.getBoundingClientRect();
    if (box.width > 0) game.onPointerMove(((pageX - box.left) * canvas.width) / box.width);
  };
  const onTouch = (event: TouchEvent) => {
    event.preventDefault();
    const touch = event.touches[0];
    if (touch) follow(touch.pageX);
  };
  const onMouse = (event: MouseEvent) => follow(event.pageX);
  const doc = canvas.ownerDocument;
  if (pointer.touch) doc.addEventListener('touchmove', onTouch, { passive: false });
  if (pointer.mouse) doc.addEventListener('mousemove', onMouse);
  return () => {
    doc.removeEventListener('touchmove', onTouch);
    doc.removeEventListener('mousemove', onMouse);
  };
}

/** The page: the playing surface, the bottom bar with the material tabs, the tool icons and the two dialogs. */
export function App(props: AppProps) {
  const { store, cues, locale, storage, bar, pointer, startLoop } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const surface = canvas.current;
    if (!surface) return undefined;
    const unbind = bindPointer(surface, startLoop(surface).game, pointer);
    return () => {
      unbind();
      storage.set('mounted', '0');
    };
  }, []);
  return (
    <div class="app" style={{ '--bar': `${bar}px` }}>
      <canvas ref={canvas} class="surface" />
      <div class="bottom-bar">
        <Tab store={store} locale={locale} />
      </div>
      <Tools store={store} cues={cues} />
      <Start store={store} cues={cues} locale={locale} storage={storage} />
      <Pause store={store} cues={cues} locale={locale} />
    </div>
  );
}
