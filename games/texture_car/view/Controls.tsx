import type { ComponentChildren } from 'preact';
import { GameResult } from '../logic/run';
import type { CarStore } from '../logic/store';
import { type Locale, message } from '../logic/texts';
import { PICTURES } from './pictures';
import { usePress } from './touch';

interface TapButtonProps {
  class: string;
  label: string;
  onTap: () => void;
  children: ComponentChildren;
}

/** A button that acts as the finger lands. */
export function TapButton(props: TapButtonProps) {
  const press = usePress<HTMLButtonElement>(props.onTap);
  return (
    <button type="button" class={props.class} aria-label={props.label} {...press}>
      {props.children}
    </button>
  );
}

/** The pedal at the bottom right, held to drive, with the hint above it until the car first moves. */
export function Pedal({ main, locale }: { main: CarStore; locale: Locale }) {
  const press = usePress<HTMLButtonElement>(
    () => main.pressPedal(),
    () => main.releasePedal(),
  );
  const held = !main.run.disConnect && main.run.started;
  return (
    <div class="pedal-area">
      {!main.run.started && <div class="hint">{message(locale, 'start')}</div>}
      <button type="button" class={held ? 'pedal pedal--held' : 'pedal'} aria-label="pedal" {...press}>
        <img src={PICTURES.pedal} alt="" draggable={false} />
      </button>
    </div>
  );
}

/** The super boost button at the bottom left, while three cans are held. */
export function SuperBoostButton({ main }: { main: CarStore }) {
  if (!main.course.speedShow || main.run.gameResult !== GameResult.running) return null;
  return (
    <TapButton class="super-boost" label="super boost" onTap={() => main.superBoost()}>
      <img src={PICTURES.superBoost} alt="" draggable={false} />
    </TapButton>
  );
}
