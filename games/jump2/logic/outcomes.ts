import type { Points } from './score';
import { HitStatus } from './settings';

/** A landing the jumper stands on: what it scores, and whether a new block follows. */
export interface SafeLanding {
  safe: true;
  points: Points;
  haptic: 'fall_0';
  sound: 'jump_success';
}

/** A landing that ends the game, with the way the jumper falls. */
export interface Fall {
  safe: false;
  fall: 'forerake' | 'hypsokinesis' | 'straight';
  haptic: 'fall_from_block' | 'fall_2';
  sound: 'jump_fall_from_block' | 'jump_fall';
}

export type Outcome = SafeLanding | Fall;

const landed = (points: Points): SafeLanding => ({
  safe: true,
  points,
  haptic: 'fall_0',
  sound: 'jump_success',
});
const offBlock = (fall: 'forerake' | 'hypsokinesis'): Fall => ({
  safe: false,
  fall,
  haptic: 'fall_from_block',
  sound: 'jump_fall_from_block',
});

/** What each landing outcome does once the jumper is down: a landing that scores, or a fall. */
export const OUTCOMES: Readonly<Record<HitStatus, Outcome>> = {
  [HitStatus.HIT_NEXT_BLOCK_CENTER]: landed('combo'),
  [HitStatus.HIT_NEXT_BLOCK_NORMAL]: landed('one'),
  [HitStatus.HIT_CURRENT_BLOCK]: landed('none'),
  [HitStatus.GAME_OVER_NEXT_BLOCK_BACK]: offBlock('forerake'),
  [HitStatus.GAME_OVER_CURRENT_BLOCK_BACK]: offBlock('forerake'),
  [HitStatus.GAME_OVER_NEXT_BLOCK_FRONT]: offBlock('hypsokinesis'),
  [HitStatus.NONE]: { safe: false, fall: 'straight', haptic: 'fall_2', sound: 'jump_fall' },
};
