import { GameResult } from '../logic/run';
import type { CarStore } from '../logic/store';
import type { Locale } from '../logic/texts';
import { Car } from './Car';
import { Pedal, SuperBoostButton } from './Controls';
import { Course } from './Course';
import { BestTime, ResultPanel, ScoreBar } from './Hud';
import { TuningPanel } from './TuningPanel';

interface CarScreenProps {
  main: CarStore;
  locale: Locale;
  /** Screen height in px; the width is the store's. */
  height: number;
  restart: () => void;
}

/** The road takes the lower part of the screen, never less than room for the car and the pedal. */
export function roadHeightFor(height: number): number {
  return Math.round(Math.min(Math.max(height * 0.36, 150), 320));
}

/** Where the wheels run, above the pedal and its hint on a tall road. */
export function laneFor(roadHeight: number): number {
  return Math.round(roadHeight * 0.6);
}

export function CarScreen({ main, locale, height, restart }: CarScreenProps) {
  const roadHeight = roadHeightFor(height);
  return (
    <main
      class="screen"
      style={{ width: `${main.course.width}px`, height: `${height}px` }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <Course main={main} roadHeight={roadHeight} lane={laneFor(roadHeight)} />
      <Car main={main} bottom={laneFor(roadHeight)} />
      <ScoreBar main={main} />
      <BestTime main={main} locale={locale} />
      <ResultPanel main={main} locale={locale} restart={restart} />
      {main.run.gameResult === GameResult.running && <Pedal main={main} locale={locale} />}
      <SuperBoostButton main={main} />
      <TuningPanel main={main} />
    </main>
  );
}
