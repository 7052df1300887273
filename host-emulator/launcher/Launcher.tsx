/*
 * Draws the launcher's side panel from the shared launch signals: the games with their editor
 * types, then the device, orientation, platform and language choices. Clicking a built game opens
 * it, while changing a setting writes its signal before a reopening is asked for. The panel keeps
 * no state of its own, so a value set elsewhere, as from the address, shows here too.
 */
import { DEVICES, type DeviceKind, type Orientation } from '../catalog/devices';
import { GAMES } from '../catalog/games';
import { PLATFORMS, type Platform } from '../catalog/platforms';
import {
  builtGames,
  device,
  editorType,
  langChoice,
  openedGame,
  openGame,
  orientation,
  otherLang,
  platform,
  reopenGame,
} from '../host/launch';
import { type Choice, Choices, LANG_CHOICES } from './Choices';

/**
 * Object.keys is typed as plain strings, hence the cast; the buttons follow the key order of
 * DEVICES.
 */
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

export function Launcher() {
  const open = openedGame.value;
  return (
    <aside class="launcher panel" aria-label="Launcher">
      <h2>Games</h2>
      <ul class="games">
        {GAMES.map((game) => {
          // A game missing from the built set stays in the list, but its button and its type list
          // are disabled.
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
                      // One editorType signal serves every game with types, so a change made
                      // beside a game that is not open is only stored, and the open game is left
                      // running.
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
      <Choices name="Language" choices={LANG_CHOICES} state={langChoice} />
      {langChoice.value === 'other' && (
        <label class="field">
          Language code
          <input
            type="text"
            value={otherLang.value}
            onChange={(event) => {
              // Preact binds the browser's own change event, which a text field fires when the
              // edit is committed, so the game reopens once per code and not at each keystroke.
              otherLang.value = event.currentTarget.value;
              reopenGame();
            }}
          />
        </label>
      )}
    </aside>
  );
}
