import { FakeScheduler } from '../../../common/fakeScheduler';
import type { Measurable, Point } from './geometry';
import { ArcheryStore, FLIGHT_MS, type Level, RESULT_MS } from './store';

/** A square on the screen that tests can move, standing in for a measured element. */
export class Square implements Measurable {
  constructor(
    public left: number,
    public top: number,
    public width: number,
  ) {}

  getBoundingClientRect() {
    return { left: this.left, top: this.top, width: this.width };
  }

  centreAt({ x, y }: Point): void {
    this.left = x - this.width / 2;
    this.top = y - this.width / 2;
  }
}

/** A round on a fake clock with a plate, a reticle and an arrow sprite, recording every host command. */
export function testRound() {
  const clock = new FakeScheduler();
  const commands: Array<[string, string]> = [];
  const main = new ArcheryStore({
    scheduler: clock,
    host: { send: (command, payload = '') => commands.push([command, payload]) },
  });
  main.setClientWidth(390);
  main.setClientHeight(844);
  const plate = new Square(141, 232, 107.5);
  const reticle = new Square(0, 0, 93);
  main.setTargetRef(plate);
  main.setAimRef(reticle);
  main.setArrowRef(new Square(300, 500, 24));

  /** Puts the reticle's centre this far from the plate's centre. */
  const aimFromCentre = (dx: number, dy = 0) => {
    const centre = main.getTargetCenter();
    reticle.centreAt({ x: centre.x + dx, y: centre.y + dy });
  };

  /** Draws for holdMs, releases, and lets the arrow land. */
  const shoot = (holdMs = 0) => {
    main.startDraw();
    clock.advance(holdMs);
    main.clearProgressTimer();
    clock.advance(FLIGHT_MS);
  };

  /** A shot at this offset from the plate's centre whose result has run out. */
  const shotAt = (dx: number) => {
    aimFromCentre(dx);
    shoot();
    clock.advance(RESULT_MS);
  };

  const reachLevel = (level: Level) => {
    if (level === 2) shotAt(0);
  };

  /** Commands as "Command name", the payload's name standing in for the payload. */
  const cues = () =>
    commands.map(([command, payload]) => (payload ? `${command} ${JSON.parse(payload).name}` : command));

  return { clock, main, plate, reticle, commands, cues, aimFromCentre, shoot, shotAt, reachLevel };
}
