import { signal } from '@preact/signals';
import type { HostSender } from '../../../bridge/hostSender';
import { roundHalfUp } from '../../../common/round';
import { writeHe } from '../../../effects/he/writer';
import { releaseDocument } from './patterns';
import type { SpinnerSettings } from './settings';
import { hasDiedDown } from './spinDown';
import { clickTemplate, type Material } from './templates';

export type Log = (...parts: unknown[]) => void;

/** The part of the rotation input that the screen steers. */
export interface Stoppable {
  stop(): void;
}

/** Width of one click sector, degrees: a drag clicks each time the angle crosses into another one. */
const SECTOR = 100;

/** The tab that shows a material: the hard spinner is on the left. */
export function tabOf(material: Material): 0 | 1 {
  return material === 1 ? 0 : 1;
}

/**
 * The spinner screen's state and haptic rules: the material and haptics switch the view shows, the
 * clicks of a drag, the pattern sent at release and the stops when the spin dies down.
 */
export class SpinnerState {
  readonly material = signal<Material>(1);
  readonly hapticsOn = signal(true);
  /** The speed shown in the readout, degrees per frame to one decimal. */
  readonly speedReadout = signal(0);
  /** Frames per second, once measured; 0 until then. */
  fps = 0;
  private dragging = false;
  /** The sector the last click was sent for; carries over from one drag to the next. */
  private lastSector = 0;
  /** Whether this drag has already sent its StopHaptic for a died-down spin. */
  private stopSent = false;
  private rotation: Stoppable | null = null;

  constructor(
    private readonly settings: SpinnerSettings,
    private readonly host: Pick<HostSender, 'send'>,
    private readonly log: Log,
    private readonly now: () => number,
  ) {}

  /** The rotation input is there once the frame rate is known. */
  attach(fps: number, rotation: Stoppable): void {
    this.fps = fps;
    this.rotation = rotation;
  }

  selectTab(tab: 0 | 1): void {
    if (tab === tabOf(this.material.value)) return;
    this.rotation?.stop();
    this.stopHaptic();
    this.material.value = tab === 0 ? 1 : 0;
  }

  toggleHaptics(): void {
    if (this.hapticsOn.value) this.stopHaptic();
    this.hapticsOn.value = !this.hapticsOn.value;
  }

  /** The app went to the background, or the screen is going away. */
  hide(): void {
    if (this.rotation === null) return;
    this.rotation.stop();
    this.stopHaptic();
  }

  onDragStart(): void {
    this.dragging = true;
    this.stopSent = false;
    this.log('onDragStart');
  }

  onRotate(angle: number, speed: number): void {
    if (this.dragging && !this.clickForSector(angle, speed)) return;
    this.speedReadout.value = roundHalfUp(Math.abs(speed), 1);
    if (!this.stopSent && hasDiedDown(speed)) {
      this.stopSent = true;
      this.stopHaptic();
    }
  }

  onDragStop(angle: number, speed: number): void {
    this.dragging = false;
    this.log('###onDragStop### ', speed, angle);
    if (!this.hapticsOn.value) return;
    const started = this.now();
    const document = releaseDocument(this.settings, this.material.value, this.fps, speed);
    const raw = document && writeHe(document);
    this.log('generateHe', `${(this.now() - started).toFixed(2)} ms`);
    if (raw) this.playRaw(raw);
  }

  onStop(): void {
    this.log('onStop');
    this.stopHaptic();
  }

  /** Sends a click when the drag has turned into another sector; false when haptics are off and the update ends. */
  private clickForSector(angle: number, speed: number): boolean {
    const sector = Math.floor(roundHalfUp(angle, 1) / SECTOR);
    if (roundHalfUp(Math.abs(speed), 1) === 0 || sector === this.lastSector) return true;
    if (!this.hapticsOn.value) return false;
    this.playRaw(writeHe(clickTemplate(this.material.value)));
    this.lastSector = sector;
    return true;
  }

  private playRaw(raw: string): void {
    const payload = JSON.stringify({ raw, amp: 255, loop: 0 });
    this.log('PlayHapticRaw: ', payload);
    this.host.send('PlayHapticRaw', payload);
  }

  private stopHaptic(): void {
    this.log('stopHaptic: ');
    this.host.send('StopHaptic', '');
  }
}
