import { roundHalfUp } from '../../../common/round';
import { type ArcheryStore, Status } from './store';

/** A stick value as the host sends it, as text; anything that is not a finite number counts as 0. */
export function stickValue(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The host-to-game calls through which the host forwards gamepad buttons and the thumbstick. */
export function gamepadCalls(main: ArcheryStore) {
  return {
    buttonPressedChanged(button: unknown, state: unknown): void {
      const pressed = String(state) === '1';
      if (button === 'L2' || button === 'R2') {
        if (pressed) main.startDraw();
        else main.clearProgressTimer();
      } else if (pressed && button === 'X') {
        main.setAudioStatus(!main.audioStatus);
      } else if (pressed && button === 'Y') {
        main.setHapticStatus(!main.hapticStatus);
      }
    },
    /** The stick's position sets the aim offset directly, while drawing; the stick's name does not matter. */
    thumbstickValueChanged(_stick: unknown, x: unknown, y: unknown): void {
      if (main.status !== Status.drawing) return;
      main.setMoveX(roundHalfUp(200 * stickValue(x)));
      main.setMoveY(roundHalfUp(-500 * stickValue(y)));
    },
  };
}
