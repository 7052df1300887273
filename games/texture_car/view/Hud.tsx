/*
 * Draws the readouts around the course: held cans and the haptics switch, the best time, and the
 * result once the run is over. The components keep no state of their own; they read the store
 * while rendering and send taps back to it, or to the `restart` callback. Two language values are
 * in play: `locale` picks the wording, while `main.lang` decides between text and picture for the
 * oil label and the finish banner.
 */
import { formatTime } from '../logic/bestTime';
import { GameResult } from '../logic/run';
import type { CarStore } from '../logic/store';
import { type Locale, message } from '../logic/texts';
import { TapButton } from './Controls';
import { PICTURES } from './pictures';

/** Top left: the back arrow, the oil label and one icon per can held; the haptics switch below. */
export function ScoreBar({ main }: { main: CarStore }) {
  // The icons go as soon as the run ends, whatever count the course still holds. With two cans
  // held during a run this is 2, and two icons are drawn.
  const cans = main.run.gameResult === GameResult.running ? main.course.oilAddCount : 0;
  return (
    <div class="top-left">
      <div class="score-bar">
        <TapButton class="back" label="back" onTap={() => main.back()}>
          <img src={PICTURES.back} alt="" draggable={false} />
        </TapButton>
        {main.lang === 'cn' ? (
          <span class="oil-label">加油包</span>
        ) : (
          <img class="oil-label oil-label--picture" src={PICTURES.oil} alt="oil" draggable={false} />
        )}
        <span class="can-icons">
          {Array.from({ length: cans }, (_, i) => (
            <img key={i} class="can-icon" src={PICTURES.can} alt="" draggable={false} />
          ))}
        </span>
      </div>
      <TapButton class="haptics-switch" label="haptics" onTap={() => main.toggleHaptics()}>
        <img src={main.tuning.hapticFlag ? PICTURES.hapticOn : PICTURES.hapticOff} alt="" draggable={false} />
      </TapButton>
    </div>
  );
}

/** Top right: the best time. */
export function BestTime({ main, locale }: { main: CarStore; locale: Locale }) {
  return (
    <div class="best-time">
      <img class="clock" src={PICTURES.clock} alt="" draggable={false} />
      <span class="best-time-label">{message(locale, 'fastTime')}</span>
      <span class="best-time-value">{formatTime(main.bestTime.fastTime)}</span>
    </div>
  );
}

interface ResultPanelProps {
  main: CarStore;
  locale: Locale;
  /**
   * Supplied by the page's entry code, where it reloads the page.
   */
  restart: () => void;
}

/** Top centre, once the run is over: the banner, the total time at a finish, and the restart button. */
export function ResultPanel({ main, locale, restart }: ResultPanelProps) {
  const result = main.run.gameResult;
  // No panel exists during a run. Past this point, any result other than finished is shown as a
  // game over.
  if (result === GameResult.running) return null;
  const finished = result === GameResult.finished;
  // Stays null at a finish whose `lang` is neither `cn` nor `en`, since the tests below have no
  // final branch.
  let banner = null;
  if (!finished) banner = <span class="banner-text">{message(locale, 'gameover')}</span>;
  else if (main.lang === 'cn') banner = <span class="banner-text">{message(locale, 'finish')}</span>;
  else if (main.lang === 'en') banner = <img class="banner-picture" src={PICTURES.finish} alt="" />;
  return (
    <div class={finished ? 'result result--finish' : 'result result--over'}>
      <div class="banner">{banner}</div>
      <div class="result-body">
        {finished && (
          <div class="total">
            <span class="total-label">{message(locale, 'totalTime')}</span>
            <span class="total-value">{formatTime(main.run.totalTime)}</span>
          </div>
        )}
        <TapButton class="restart" label={message(locale, 'restart')} onTap={restart}>
          {message(locale, 'restart')}
        </TapButton>
      </div>
    </div>
  );
}
