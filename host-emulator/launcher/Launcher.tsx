import type { Signal } from '@preact/signals';
import { DEVICES, type DeviceKind, type Orientation } from '../catalog/devices';
import { GAMES } from '../catalog/games';
import { PLATFORMS, type Platform } from '../catalog/platforms';
import {
  builtGames,
  device,
  editorType,
  langChoice,
  openGame,
  orientation,
  otherLang,
  platform,
  reopenGame,
  session,
} from '../host/session';

interface Choice<T extends string> {
  value: T;
  label: string;
}

/** A row of exclusive choices; a change opens the open game anew, as a host would reopen it. */
function Choices<T extends string>(props: { name: string; choices: readonly Choice<T>[]; state: Signal<T> }) {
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

const deviceChoices = (Object.keys(DEVICES) as DeviceKind[]).map((value) => ({
  value,
  label: DEVICES[value].label,
}));
const orientationChoices: Choice<Orientation>[] = [
  { value: 'port', label: 'Portrait' },
  { value: 'land', label: 'Landscape' },
];
const platformChoices: Choice<Platform>[] = PLATFORMS.map((entry) => ({
  value: entry.id,
  label: entry.label,
}));
const langChoices: Choice<'cn' | 'en' | 'other'>[] = [
  { value: 'en', label: 'en' },
  { value: 'cn', label: 'cn' },
  { value: 'other', label: 'other' },
];

export function Launcher() {
  const open = session.value;
  return (
    <aside class="launcher panel" aria-label="Launcher">
      <h2>Games</h2>
      <ul class="games">
        {GAMES.map((game) => {
          const built = builtGames.value.has(game.id);
          const isOpen = open?.game === game.id;
          return (
            <li key={game.id}>
              <button
                type="button"
                class={`game${isOpen ? ' open' : ''}`}
                disabled={!built}
                aria-pressed={isOpen}
                onClick={() => openGame(game.id)}
              >
                <span class="name">{game.name}</span>
                <span class="folder">{game.id}</span>
                {!built && <span class="badge">coming</span>}
              </button>
              {game.types && (
                <label class="editor-type">
                  Editor type
                  <select
                    value={editorType.value}
                    disabled={!built}
                    onChange={(event) => {
                      editorType.value = event.currentTarget.value;
                      if (isOpen) reopenGame();
                    }}
                  >
                    {game.types.map((type) => (
                      <option key={type} value={type}>
                        {type}
                      </option>
                    ))}
                  </select>
                </label>
              )}
            </li>
          );
        })}
      </ul>
      <Choices name="Device" choices={deviceChoices} state={device} />
      <Choices name="Orientation" choices={orientationChoices} state={orientation} />
      <Choices name="Platform" choices={platformChoices} state={platform} />
      <Choices name="Language" choices={langChoices} state={langChoice} />
      {langChoice.value === 'other' && (
        <label class="field">
          Language code
          <input
            type="text"
            value={otherLang.value}
            onChange={(event) => {
              otherLang.value = event.currentTarget.value;
              reopenGame();
            }}
          />
        </label>
      )}
    </aside>
  );
}
