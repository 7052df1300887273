/*
 * Draws two on/off buttons whose state lives in the store. A button shows the flag it is given,
 * and a touch writes the opposite value back to the store. The shared button keeps no state of its
 * own, so its picture and pressed mark change when the parent renders again with the new flag.
 */
import type { ArcheryStore } from '../logic/store';
import hapticOffUrl from '../pictures/hapticOff.svg';
import hapticOnUrl from '../pictures/hapticOn.svg';
import soundOffUrl from '../pictures/soundOff.svg';
import soundOnUrl from '../pictures/soundOn.svg';

interface SwitchProps {
  on: boolean;
  /**
   * The order matters: index 0 is shown while `on` is true and index 1 while it is false, so a
   * swapped pair would show the opposite state.
   */
  pictures: readonly [on: string, off: string];
  label: string;
  toggle: () => void;
}

function Switch({ on, pictures, label, toggle }: SwitchProps) {
  return (
    <button
      type="button"
      class="switch"
      aria-label={label}
      aria-pressed={on}
      // A touch on a switch stops here, so it never starts a draw.
      onTouchStart={(event) => {
        event.stopPropagation();
        toggle();
      }}
    >
      <img src={on ? pictures[0] : pictures[1]} alt="" draggable={false} />
    </button>
  );
}

/** The sound switch above the haptic switch. */
export function GameSwitch({ main }: { main: ArcheryStore }) {
  return (
    <div class="switches">
      <Switch
        on={main.audioStatus}
        pictures={[soundOnUrl, soundOffUrl]}
        label="sound"
        toggle={() => main.setAudioStatus(!main.audioStatus)}
      />
      <Switch
        on={main.hapticStatus}
        pictures={[hapticOnUrl, hapticOffUrl]}
        label="haptics"
        toggle={() => main.setHapticStatus(!main.hapticStatus)}
      />
    </div>
  );
}
