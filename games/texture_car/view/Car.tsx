import { useSignal, useSignalEffect } from '@preact/signals';
import { CAR_LEFT, CAR_WIDTH, RoadType } from '../logic/course';
import { GameResult, GameStatus } from '../logic/run';
import type { CarStore } from '../logic/store';
import { PICTURES } from './pictures';

interface CarProps {
  main: CarStore;
  /** Height of the car's wheels above the bottom of the screen. */
  bottom: number;
}

/** Seconds per turn of a tyre at `tyreSpeed` degrees per 180 s. */
function turnSeconds(tyreSpeed: number): number {
  return tyreSpeed > 0 ? (360 * 180) / tyreSpeed : 0;
}

/**
 * The car, fixed on the screen with its front at 260 px. Its tyres turn while it drives, its body
 * bounces on stone, and each boost blows out of the exhaust; at the finish it rolls on past the line.
 */
export function Car({ main, bottom }: CarProps) {
  const puffKey = useSignal(0);
  const flameKey = useSignal(0);
  const puffShown = useSignal(false);
  const flameShown = useSignal(false);
  // Each boost that starts blows anew. The effect follows the run state alone: it peeks at its own
  // counters, since reading one it writes would run it again and again.
  useSignalEffect(() => {
    const status = main.run.gameStatus;
    if (status === GameStatus.oilBoost) {
      puffKey.value = puffKey.peek() + 1;
      puffShown.value = true;
    }
    if (status === GameStatus.superBoost) {
      flameKey.value = flameKey.peek() + 1;
      flameShown.value = true;
    }
  });
  const running = main.run.gameResult === GameResult.running;
  const finished = main.run.gameResult === GameResult.finished;
  const driving = running && main.run.gameStatus !== GameStatus.stopped;
  const bouncing = driving && main.course.roadType === RoadType.stone;
  const tyreClass = finished ? 'tyre tyre--finish' : driving ? 'tyre tyre--turning' : 'tyre';
  const turn = driving ? { animationDuration: `${turnSeconds(main.run.tyreSpeed)}s` } : undefined;
  return (
    <div
      class={finished ? 'car car--finish' : 'car'}
      style={{ left: `${CAR_LEFT}px`, width: `${CAR_WIDTH}px`, bottom: `${bottom}px` }}
    >
      {puffShown.value && (
        <img
          key={`puff${puffKey.value}`}
          class="puff"
          src={PICTURES.puff}
          alt=""
          draggable={false}
          onAnimationEnd={() => (puffShown.value = false)}
        />
      )}
      {flameShown.value && (
        <img
          key={`flame${flameKey.value}`}
          class="flame"
          src={PICTURES.exhaust}
          alt=""
          draggable={false}
          onAnimationEnd={() => (flameShown.value = false)}
        />
      )}
      <div class={bouncing ? 'car-body car-body--bounce' : 'car-body'}>
        <img class="car-picture" src={PICTURES.carBody} alt="" draggable={false} />
      </div>
      <img class={`${tyreClass} tyre--rear`} src={PICTURES.tyre} alt="" draggable={false} style={turn} />
      <img class={`${tyreClass} tyre--front`} src={PICTURES.tyre} alt="" draggable={false} style={turn} />
    </div>
  );
}
