/*
 * Draws the controls laid over the game: the start and pause dialogs, the haptic and pause
 * buttons, and the material tabs. The components hold no state of their own. What they show is
 * read through useStoreValue, which is given a store event and a getter, and clicks write back to
 * the store by changeStatus or by setting a property. The two dialogs render nothing when it is
 * not their turn.
 */
import type { KeyValueStore } from '../../../common/storage';
import type { GameStore, Material } from '../logic/GameStore';
import type { HostCues } from '../logic/hostCues';
import { MATERIAL_LIST } from '../logic/materials';
import { GameStatus } from '../logic/status';
import { type Locale, MATERIAL_KEYS, message } from '../logic/texts';
import { HAPTIC_OFF, HAPTIC_ON, PAUSE, START_ICONS, TAB_ICONS } from './icons';
import { useStoreValue } from './useStoreValue';

/**
 * Tools leaves out locale because it shows no text, and Tab leaves out cues because it plays no
 * haptic.
 */
export interface WidgetProps {
  store: GameStore;
  cues: HostCues;
  locale: Locale;
}

const UI_EFFECT = { name: 'game_ui', amp: 255 };

/** Picks the material and starts play; shown at page start, while "mounted" says the page has just come up. */
export function Start({ store, cues, locale, storage }: WidgetProps & { storage: KeyValueStore }) {
  // Visibility comes from storage, not from the game status: a missing value or anything but '0'
  // shows the dialog. The status event only prompts another look at it.
  const shown = useStoreValue(store, 'gameStatusChange', () => storage.get('mounted') !== '0');
  if (!shown) return null;
  const choose = (material: Material) => {
    store.currentBoard = material;
    cues.playHaptic(UI_EFFECT);
    // Must come before changeStatus: the getter above reads this key on the status change, and
    // with the old value still there the dialog would stay up.
    storage.set('mounted', '0');
    store.changeStatus('start');
  };
  return (
    <div class="cover start" role="dialog" aria-modal="true">
      <div class="card">
        <p class="tips">{message(locale, 'start.tips')}</p>
        {MATERIAL_LIST.map((material) => (
          <button type="button" key={material} class="material" onClick={() => choose(material)}>
            <span class="icon">
              <img
                class="normal"
                src={START_ICONS[material][0]}
                width={18}
                height={18}
                alt=""
                draggable={false}
              />
              <img
                class="over"
                src={START_ICONS[material][1]}
                width={18}
                height={18}
                alt=""
                draggable={false}
              />
            </span>
            {message(locale, MATERIAL_KEYS[material])}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shown while paused and after a lost ball: Resume goes on, Exit leaves the game. */
export function Pause({ store, cues, locale }: WidgetProps) {
  const status = useStoreValue(store, 'gameStatusChange', () => store.gameStatus);
  if (status !== GameStatus.paused && status !== GameStatus.ballLost) return null;
  const resume = () => {
    store.changeStatus('resume');
    cues.playHaptic(UI_EFFECT);
  };
  // Unlike resume, this also tells the host to leave, and does so last, once the store has been
  // given the new status.
  const exit = () => {
    store.changeStatus('exit');
    cues.playHaptic(UI_EFFECT);
    cues.exitGame();
  };
  return (
    <div class="cover pause" role="dialog" aria-modal="true">
      <button type="button" class="filled" onClick={resume}>
        {message(locale, 'start.gameResume')}
      </button>
      <button type="button" class="outlined" onClick={exit}>
        {message(locale, 'start.gameOver')}
      </button>
    </div>
  );
}

/** The haptic switch at the top left and the pause icon at the top right. */
export function Tools({ store, cues }: Omit<WidgetProps, 'locale'>) {
  const haptics = useStoreValue(store, 'hapticStatusChange', () => store.hapticStatus);
  const status = useStoreValue(store, 'gameStatusChange', () => store.gameStatus);
  const pause = () => {
    store.changeStatus('pause');
    cues.playHaptic(UI_EFFECT);
  };
  return (
    <>
      <button
        type="button"
        class="tool haptic"
        aria-pressed={haptics}
        onClick={() => {
          // Only the store is written here. The icon and aria-pressed follow when
          // hapticStatusChange brings the new value back.
          store.hapticStatus = !haptics;
        }}
      >
        <img src={haptics ? HAPTIC_ON : HAPTIC_OFF} width={32} height={32} alt="" draggable={false} />
      </button>
      {status !== GameStatus.paused && (
        <button type="button" class="tool pause-icon" onClick={pause}>
          <img src={PAUSE} width={32} height={32} alt="" draggable={false} />
        </button>
      )}
    </>
  );
}

/** The material tabs in the bottom bar; a touch changes the material at any time, also in play. */
export function Tab({ store, locale }: Omit<WidgetProps, 'cues'>) {
  const current = useStoreValue(store, 'currentBoardChange', () => store.currentBoard);
  // The pill is placed by the material's number: 0, 105 or 210 pixels along. It sits under the
  // right tab only while MATERIAL_LIST runs in numeric order and the tabs are 105 pixels apart, so
  // a change of tab width in the styles needs one here too.
  return (
    <div class="tabs" role="tablist">
      <div class="pill" style={{ transform: `translateX(${current * 105}px)` }} />
      {MATERIAL_LIST.map((material) => {
        const active = material === current;
        return (
          <button
            type="button"
            key={material}
            role="tab"
            aria-selected={active}
            class={active ? 'tab active' : 'tab'}
            onClick={() => {
              // Start sets the same property, so a material picked there moves the active tab as
              // well. The game status is left alone.
              store.currentBoard = material;
            }}
          >
            <img src={TAB_ICONS[material][active ? 1 : 0]} width={18} height={18} alt="" draggable={false} />
            {message(locale, MATERIAL_KEYS[material])}
          </button>
        );
      })}
    </div>
  );
}
