import { type HostSender, hapticPayload } from '../../../bridge/hostSender';

export type HapticName = 'bow2_drag' | 'bow2_shoot' | 'bow2_hit';
export type SoundName = 'pull_bow' | 'arrow_release' | 'arrow_success' | 'arrow_miss';

/** The switches that gate the cues, read at the moment each cue is sent. */
export interface CueSwitches {
  readonly hapticStatus: boolean;
  readonly audioStatus: boolean;
}

/** Host cues of the round; a switched-off cue is simply not sent. */
export class Cues {
  constructor(
    private readonly host: Pick<HostSender, 'send'>,
    private readonly switches: CueSwitches,
  ) {}

  playHaptic(name: HapticName): void {
    if (this.switches.hapticStatus) this.host.send('PlayHaptic', hapticPayload(name));
  }

  stopHaptic(): void {
    if (this.switches.hapticStatus) this.host.send('StopHaptic', '');
  }

  playAudio(name: SoundName): void {
    if (this.switches.audioStatus) this.host.send('PlayAudio', JSON.stringify({ name }));
  }

  stopAudio(name: SoundName): void {
    if (this.switches.audioStatus) this.host.send('StopAudio', JSON.stringify({ name }));
  }
}
