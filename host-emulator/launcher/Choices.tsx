/*
 * Draws radio buttons over a signal that the caller owns: the signal decides which button is
 * checked, and picking another writes the signal and reopens the game. The language choices sit
 * here because both the launcher and the library browser show them.
 */
import type { Signal } from '@preact/signals';
import { reopenGame } from '../host/launch';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

/** A row of exclusive choices; a change opens the open game anew, as a host would reopen it. */
export function Choices<T extends string>(props: {
  name: string;
  choices: readonly Choice<T>[];
  state: Signal<T>;
}) {
  return (
    <fieldset class="choices">
      <legend>{props.name}</legend>
      <div class="segmented">
        {props.choices.map((choice) => (
          <label key={choice.value} class={props.state.value === choice.value ? 'on' : ''}>
            <input
              type="radio"
              name={props.name}
              value={choice.value}
              checked={props.state.value === choice.value}
              onChange={() => {
                // The signal is written first, so that the new choice is in place when reopenGame
                // runs.
                props.state.value = choice.value;
                reopenGame();
              }}
            />
            {choice.label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

export const LANG_CHOICES: Choice<'cn' | 'en' | 'other'>[] = [
  { value: 'en', label: 'en' },
  { value: 'cn', label: 'cn' },
  { value: 'other', label: 'other' },
];
