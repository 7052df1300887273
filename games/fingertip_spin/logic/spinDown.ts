/** When a free spin released at some speed passes its phases, in ms from the release. */
export interface SpinDown {
  /** End of the first frame whose speed, to one decimal, is 0.2 or less. */
  duration: number;
  /** End of the first frame at or below the medium speed; 0 if the spin starts below it or never gets there. */
  mediumSpeedTime: number;
  /** The same for the low speed. */
  lowSpeedTime: number;
}

/** Speed (degrees per frame, to one decimal) at or below which a spin counts as died down. */
export const DIED_DOWN_SPEED = 0.2;

/**
 * The most frames a simulated spin may take: ten minutes at 120 frames per second. An inertia of 1 or
 * more never lets the speed fall, and one just below 1 takes longer than anyone watches a spinner.
 */
export const MAX_SPIN_FRAMES = 72_000;

/** Whether a speed, rounded half up to one decimal, is down to DIED_DOWN_SPEED. Runs once per simulated frame. */
export function hasDiedDown(speed: number): boolean {
  return Math.floor(10 * Math.abs(speed) + 0.5) / 10 <= DIED_DOWN_SPEED;
}

/**
 * Frame by frame, the slow-down that the rotation input shows after a release at `startSpeed`: after
 * frame j the speed is startSpeed·inertia^(j+1). Null when the spin does not die down within
 * MAX_SPIN_FRAMES frames.
 */
export function simulateSpinDown(
  fps: number,
  inertia: number,
  startSpeed: number,
  mediumSpeed: number,
  lowSpeed: number,
): SpinDown | null {
  const frameEnd = (frame: number) => (frame * 1000) / fps;
  let mediumSpeedTime = 0;
  let lowSpeedTime = 0;
  for (let frame = 1; frame <= MAX_SPIN_FRAMES; frame++) {
    const speed = startSpeed * inertia ** (frame + 1);
    if (startSpeed >= mediumSpeed && mediumSpeedTime === 0 && speed <= mediumSpeed) {
      mediumSpeedTime = frameEnd(frame);
    }
    if (startSpeed >= lowSpeed && lowSpeedTime === 0 && speed <= lowSpeed) lowSpeedTime = frameEnd(frame);
    if (hasDiedDown(speed)) return { duration: frameEnd(frame), mediumSpeedTime, lowSpeedTime };
  }
  return null;
}
