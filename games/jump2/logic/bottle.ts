import type { Scheduler, TimerHandle } from '../../../common/scheduler';
import type { Point2, Velocity } from './physics';
import { squashStep } from './physics';
import type { Direction } from './placement';
import { blockSettings, bottleSettings, gameSettings, type Random, type Vec3 } from './settings';
import { ease, type TweenHandle, type Tweens } from './tweens';

export type BottleStatus = 'stop' | 'shrink' | 'jump' | 'straight' | 'forerake' | 'hypsokinesis';

const n = bottleSettings.headRadius;
/** The head's height in the figure at rest. */
export const HEAD_HEIGHT = 3.57143 * n;
/** Where the jumper stands on the first block, and where it waits above it before dropping in. */
const STAND = {
  x: bottleSettings.initPosition.x,
  y: blockSettings.height / 2,
  z: bottleSettings.initPosition.z,
};
const FALLEN_HEIGHT = -blockSettings.height / 2 + 1.2;
/** The score popup's height above the jumper as it shows, before it rises. */
export const POPUP_FROM = 3;

/** The same angle, within half a turn of 0. */
function withinHalfTurn(angle: number): number {
  const turns = Math.round(angle / (2 * Math.PI));
  return turns === 0 ? angle : angle - turns * 2 * Math.PI;
}

/** A value moved in straight steps: from `from` through each step's end value, over the step's seconds. */
class Steps {
  /** Seconds to the last step's end. */
  readonly end: number;

  constructor(
    private readonly from: number,
    private readonly steps: readonly (readonly [seconds: number, to: number])[],
  ) {
    this.end = steps.reduce((sum, [seconds]) => sum + seconds, 0);
  }

  /** The value `t` seconds in; the last step's end value from then on. */
  at(t: number): number {
    let from = this.from;
    let start = 0;
    for (const [seconds, to] of this.steps) {
      if (t < start + seconds) return from + ((to - from) * (t - start)) / seconds;
      from = to;
      start += seconds;
    }
    return from;
  }
}

export interface Particle extends Vec3 {
  scale: number;
  visible: boolean;
  state: 'idle' | 'gather' | 'scatter';
  /** 15 particles show the first picture, 5 the second. */
  picture: 0 | 1;
}

/** The score that rises and fades above the jumper after a landing. */
export interface ScorePopup {
  text: string;
  visible: boolean;
  y: number;
  opacity: number;
}

/** The jumper: where it is, how it moves, and the pose of each of its drawn parts. */
export class Bottle {
  /** 0: the next block lies towards +x; 1: towards −z. */
  direction: Direction = 1;
  axis: Point2 = { x: 0, z: 0 };
  status: BottleStatus = 'stop';
  /** Seconds since launch. */
  flyingTime = 0;
  translateH = 0;
  translateY = 0;
  destination: Point2 | null = null;
  velocity: Velocity = { vx: 0, vy: 0 };
  /** Squash state, 1 down to 0.55. */
  scale = 1;
  /** Clock time (ms) of the previous frame's update. */
  lastUpdateTime: number;

  readonly position: Vec3 = { ...STAND, y: 30 };
  /** The figure's turn during the somersault and the falls. */
  readonly rotation = { x: 0, z: 0 };
  readonly head = { x: 0, y: HEAD_HEIGHT, z: 0, spin: 0 };
  readonly body = { x: 1, y: 1, z: 1 };
  readonly particles: Particle[] = Array.from({ length: 20 }, (_, i) => ({
    x: 0,
    y: 0,
    z: 0,
    scale: 1,
    visible: false,
    state: 'idle',
    picture: i < 15 ? 0 : 1,
  }));
  readonly popup: ScorePopup = { text: '', visible: false, y: POPUP_FROM, opacity: 1 };

  private gatherTimers: TimerHandle[] = [];
  /** The particles' running tweens, stopped when the particles are put away. */
  private particleTweens: TweenHandle[] = [];
  private dropIn: TweenHandle | null = null;
  private somersault: TweenHandle | null = null;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly tweens: Tweens,
    private readonly random: Random,
    private readonly gravity: number = gameSettings.gravity,
  ) {
    this.lastUpdateTime = scheduler.now();
  }

  /** Drops in onto the first block. */
  showup(): void {
    this.dropIn = this.tweens.to(this.position, STAND, 0.6, { ease: ease.bounceOut });
  }

  reset(): void {
    this.somersault?.stop();
    this.somersault = null;
    this.stop();
    this.rotation.x = 0;
    this.rotation.z = 0;
    Object.assign(this.head, { x: 0, y: HEAD_HEIGHT, z: 0 });
    Object.assign(this.body, { x: 1, y: 1, z: 1 });
    Object.assign(this.position, { ...STAND, y: 30 });
    this.popup.visible = false;
    this.resetParticles();
  }

  setDirection(direction: Direction, axis: Point2): void {
    this.direction = direction;
    this.axis = axis;
  }

  shrink(): void {
    // A press during the drop-in takes the jumper where it is; the drop would fight the squash and the flight.
    this.dropIn?.stop();
    this.dropIn = null;
    this.status = 'shrink';
    this.gatherParticles();
  }

  stop(): void {
    this.scale = 1;
    this.flyingTime = 0;
    this.status = 'stop';
  }

  jump(): void {
    this.status = 'jump';
    this.translateH = 0;
    this.translateY = 0;
    this.resetParticles();
  }

  /**
   * The somersault of a launch, in the plane of the jump: a whole turn forward, the head thrown
   * forward then back, the body stretched then squashed. It is one movement worked out from the
   * time since launch (each part in straight steps from where the last step ended, each left alone
   * once it is over); a new launch replaces one still going.
   */
  rotate(): void {
    this.somersault?.stop();
    this.rotation.x = 0;
    this.rotation.z = 0;
    const across = this.direction === 0;
    const turn = across ? 'z' : 'x';
    const side = across ? 'x' : 'z';
    const sign = across ? 1 : -1;
    const { rotation, head, body } = this;
    const turning = new Steps(0, [
      [0.14, -Math.PI],
      [0.18, -2 * Math.PI],
    ]);
    const s = head[side];
    const y = head.y;
    // Forward and up, back and down, a pause, then home.
    const headSide = new Steps(s, [
      [0.1, s + sign * 0.63],
      [0.1, s - sign * 0.63],
      [0.05, s - sign * 0.63],
      [0.15, 0],
    ]);
    const headY = new Steps(y, [
      [0.1, y + 1.26],
      [0.1, y - 1.26],
      [0.05, y - 1.26],
      [0.15, HEAD_HEIGHT],
    ]);
    const [a, b, c] = across ? [0.1, 0.1, 0.3] : [0.05, 0.05, 0.2];
    const bodyAcross = (from: number) =>
      new Steps(from, [
        [a, 0.714],
        [b, 1.4],
        [c, 1],
      ]);
    const bodyX = bodyAcross(body.x);
    const bodyZ = bodyAcross(body.z);
    const bodyY = new Steps(body.y, [
      [a, 1.4],
      [b, 0.643],
      [c, 1],
    ]);
    let turnMoving = true;
    let headMoving = true;
    let bodyMoving = true;
    this.somersault = this.tweens.drive(Math.max(turning.end, headY.end, bodyY.end), (t) => {
      if (turnMoving) {
        rotation[turn] = turning.at(t);
        turnMoving = t < turning.end;
      }
      if (headMoving) {
        head[side] = headSide.at(t);
        head.y = headY.at(t);
        headMoving = t < headY.end;
      }
      if (bodyMoving) {
        body.x = bodyX.at(t);
        body.y = bodyY.at(t);
        body.z = bodyZ.at(t);
        bodyMoving = t < bodyY.end;
      }
    });
  }

  /** One frame: a squash step while pressed, or a step of the flight while in the air. */
  update(now: number): void {
    if (this.status === 'shrink') this.squash();
    else if (this.status === 'jump') this.fly((now - this.lastUpdateTime) / 1000);
    this.head.spin += 0.06;
    this.lastUpdateTime = now;
  }

  private squash(): void {
    const step = squashStep(this.scale);
    this.scale = step.scale;
    if (!step.changed) return;
    this.body.y = this.scale;
    this.body.x += 0.007;
    this.body.z += 0.007;
    this.head.y -= 0.03;
    this.position.y -= 0.065;
  }

  /** Adds e seconds of flight; summed over the frames this is the parabola vy t − g t² / 2. */
  private fly(e: number): void {
    const g = this.gravity;
    const up = this.velocity.vy * e - 0.5 * g * e * e - g * this.flyingTime * e;
    const along = this.velocity.vx * e;
    this.position.y += up;
    this.position.x += this.axis.x * along;
    this.position.z += this.axis.z * along;
    this.translateY += up;
    this.translateH += along;
    this.flyingTime += e;
  }

  /** Sinks straight down into the gap. */
  straight(): void {
    this.fall('straight');
    this.scheduler.setTimeout(() => this.sink(), 0);
  }

  /** Tips forward over the far edge, then sinks. */
  forerake(): void {
    this.fall('forerake');
    this.tip(-Math.PI / 2, 1, () => this.sink());
  }

  /** Tips backward off the near edge, then sinks with a kick of the head. */
  hypsokinesis(): void {
    this.fall('hypsokinesis');
    this.tip(Math.PI / 2, 0.8, () => {
      this.sink();
      this.tweens.to(this.head, { x: 1.125 }, 0.2);
      this.tweens.to(this.head, { x: 0 }, 0.2, { delay: 0.2 });
    });
  }

  /** The somersault ends a whole turn round (−2π), which looks the same as upright; a fall starts from there. */
  private fall(status: 'straight' | 'forerake' | 'hypsokinesis'): void {
    this.status = status;
    this.rotation.x = withinHalfTurn(this.rotation.x);
    this.rotation.z = withinHalfTurn(this.rotation.z);
  }

  /** Tips by `angle` from the pose the jumper is in, so a fall turns a quarter turn and no more. */
  private tip(angle: number, seconds: number, then: () => void): void {
    const turn = this.direction === 0 ? 'z' : 'x';
    this.scheduler.setTimeout(() => {
      this.tweens.to(this.rotation, { [turn]: this.rotation[turn] + angle }, seconds);
      this.scheduler.setTimeout(then, 350);
    }, 200);
  }

  private sink(): void {
    this.tweens.to(this.position, { y: FALLEN_HEIGHT }, 0.4);
  }

  showAddScore(points: number): void {
    Object.assign(this.popup, { text: `+${points}`, visible: true, y: POPUP_FROM, opacity: 1 });
    this.tweens.to(this.popup, { y: blockSettings.height + 6, opacity: 0 }, 0.7, {
      onComplete: () => {
        this.popup.visible = false;
      },
    });
  }

  gatherParticles(): void {
    for (const particle of this.particles.slice(10)) this.gather(particle);
    this.gatherTimers.push(
      this.scheduler.setTimeout(
        () => {
          for (const particle of this.particles.slice(0, 10)) this.gather(particle);
        },
        500 + 1000 * this.random(),
      ),
    );
  }

  private gather(particle: Particle): void {
    const r = this.random;
    const sx = r() < 0.5 ? -1 : 1;
    const sz = r() < 0.5 ? -1 : 1;
    const spread = 1 + 7 * r();
    Object.assign(particle, {
      state: 'gather',
      scale: 1,
      visible: false,
      x: spread * sx,
      y: 1 + 7 * r(),
      z: (1 + 7 * r()) * sz,
    });
    this.gatherTimers.push(
      this.scheduler.setTimeout(() => {
        if (particle.state !== 'gather') return;
        particle.visible = true;
        const size = 0.8 + r();
        this.particleTweens.push(
          this.tweens.to(particle, { scale: size, x: r() * sx, y: 2.5 * r(), z: r() * sz }, 0.5 + 0.4 * r()),
        );
      }, 500 * r()),
    );
  }

  scatterParticles(): void {
    const r = this.random;
    const b = bottleSettings.bodyWidth / 2;
    for (const particle of this.particles.slice(0, 10)) {
      const x = (b + r() * (2 - b)) * (1 - 2 * r());
      const z = (b + r() * (2 - b)) * (1 - 2 * r());
      Object.assign(particle, { state: 'scatter', scale: 1, visible: false, x, y: -0.5, z });
      this.scheduler.setTimeout(() => {
        if (particle.state !== 'scatter') return;
        particle.visible = true;
        this.particleTweens.push(
          this.tweens.to(particle, { scale: 0.2, x: 2 * x, y: 2 + 2.5 * r(), z: 2 * z }, 0.3 + 0.2 * r(), {
            onComplete: () => {
              particle.visible = false;
              particle.state = 'idle';
            },
          }),
        );
      }, 500 * r());
    }
  }

  /**
   * Hides every particle. Their tweens stop too: a hidden particle's movement shows nowhere, and each
   * gather or scatter sets every moved value anew before it shows again.
   */
  resetParticles(): void {
    for (const timer of this.gatherTimers) this.scheduler.clearTimeout(timer);
    this.gatherTimers = [];
    for (const tween of this.particleTweens) tween.stop();
    this.particleTweens = [];
    for (const particle of this.particles) {
      particle.state = 'idle';
      particle.visible = false;
    }
  }
}
