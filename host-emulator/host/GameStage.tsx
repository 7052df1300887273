/*
 * Draws the middle of the emulator: a bar of actions, notes on the open game, and the game's page
 * in an iframe scaled to the space there is. Everything hangs on `openedGame`: the buttons change
 * signals or call the launcher, and the components that read those signals render again. The
 * iframe carries its configuration as an attribute beside its address, and its element is
 * published through `gameFrame`, by which the rest of the emulator reaches the game. A
 * ResizeObserver feeds the size of the stage back into the scale. With no game open a welcome text
 * takes the frame's place.
 */
import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { fitScale, screenSize } from '../catalog/devices';
import { gameEntry } from '../catalog/games';
import { platformEntry } from '../catalog/platforms';
import { reachOf } from '../catalog/reach';
import { FRAME_CONFIG_ATTRIBUTE } from '../frame/messages';
import { commandLog, logVersion } from '../log/logState';
import { markedCount, openingRows } from '../protocol/marks';
import { gameFrame, pageErrors } from './frameState';
import { closeGame, device, openedGame, orientation, platform, reopenGame } from './launch';
import { pageHidden, setPageHidden } from './visibility';

/** Which channels the game chose, and how input reaches it here, so that "nothing happens" has a reason. */
function ReachNote() {
  // Reading the signal's value while rendering subscribes the component, so the note follows the
  // open game, the platform and the device without props.
  const open = openedGame.value;
  if (!open) return null;
  const reach = reachOf(open.game, platform.value, device.value);
  return (
    <div class={`stage-reach${reach.warning ? ' warning' : ''}`} role="note" aria-label="Channels and input">
      <span>
        <b>Channels</b> {reach.channels}
      </span>
      <span>
        <b>Input</b> {reach.input}
      </span>
      {reach.agent && (
        <span>
          <b>User agent</b> {reach.agent}
        </span>
      )}
    </div>
  );
}

/** How many rows of this opening depart from the protocol table; the rows themselves are marked in the log. */
function MarkedCount() {
  // The value is dropped, but the read is needed: it subscribes this component to the log's
  // version. `commandLog.entries` is not read through a signal here, so without this line the
  // count would not follow new rows.
  logVersion.value;
  const marked = markedCount(openingRows(commandLog.entries));
  return (
    <span
      class={`marked-count${marked > 0 ? ' departs' : ''}`}
      title="Rows of this opening that depart from the host protocol (marked in the log)"
    >
      {marked === 0 ? 'Protocol kept' : `${marked} marked row${marked === 1 ? '' : 's'}`}
    </span>
  );
}

/** Room kept around the screen inside the stage. */
const MARGIN = 24;

/** The game's screen at its true CSS size, shrunk to fit the stage when the window is too small. */
export function GameStage() {
  const stage = useRef<HTMLDivElement>(null);
  // Starts at zero because nothing is measured before the first render; the observer's first
  // report replaces it and causes another render.
  const room = useSignal({ width: 0, height: 0 });
  useEffect(() => {
    // The measured element is rendered whether or not a game is open, so it exists when this
    // effect runs, once, after mounting. Moved inside the branch for an open game, it would be
    // missing then and never be observed.
    const element = stage.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      // The margin is taken off on both sides: a stage 648 wide and 448 high leaves 600 by 400 for
      // the screen.
      room.value = { width: element.clientWidth - 2 * MARGIN, height: element.clientHeight - 2 * MARGIN };
    });
    // Observing also reports the current size once, so no separate first measurement is needed.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const open = openedGame.value;
  const screen = screenSize(device.value, orientation.value);
  // The frame keeps the full CSS size and is shrunk by a transform, which leaves its layout box
  // unchanged; the wrapper therefore takes the scaled size. At 0.5 a screen of 400 × 800 is laid
  // out as such by the game but fills a box of 200 × 400.
  const scale = fitScale(screen, room.value);
  return (
    <section class="stage panel" aria-label="Game">
      <div class="stage-bar">
        {open ? (
          <>
            <strong>{gameEntry(open.game).name}</strong>
            <span class="muted">
              {platformEntry(platform.value).label} · {screen.width} × {screen.height}
              {scale < 1 ? ` · ${Math.round(scale * 100)} %` : ''}
            </span>
            <MarkedCount />
            <span class="grow" />
            <button
              type="button"
              aria-pressed={pageHidden.value}
              onClick={() => setPageHidden(!pageHidden.value)}
              title="Send the game's view to the background and back, as a phone does when the user switches apps"
            >
              {pageHidden.value ? 'Bring to front' : 'Background'}
            </button>
            <button type="button" onClick={reopenGame}>
              Reload
            </button>
            <button type="button" onClick={closeGame} title="Close the game, as the host's back control does">
              Back
            </button>
          </>
        ) : (
          <span class="muted">No game open</span>
        )}
      </div>
      {open && <ReachNote />}
      {open && (
        <code class="stage-address" title={`User agent: ${open.config.userAgent}`}>
          {open.address}
        </code>
      )}
      <div class="stage-room" ref={stage}>
        {open ? (
          <div class="device" style={{ width: screen.width * scale, height: screen.height * scale }}>
            <iframe
              key={open.id}
              ref={(element) => {
                // The message listener, the gamepad and calls into the game all find the game's
                // window through this signal; it turns null when the frame is removed. Because the
                // frame is keyed by the opening's id, a reload mounts a new element even when the
                // address is the same.
                gameFrame.value = element;
              }}
              title={gameEntry(open.game).name}
              src={open.address}
              {...{ [FRAME_CONFIG_ATTRIBUTE]: JSON.stringify(open.config) }}
              style={{ width: screen.width, height: screen.height, transform: `scale(${scale})` }}
            />
            {pageHidden.value && <div class="backgrounded">In the background</div>}
          </div>
        ) : (
          <div class="welcome">
            <p>Choose a game on the left to open it as a host app would.</p>
            <p class="muted">
              Touch is the mouse on Android and iOS. Every command the game sends appears in the log.
            </p>
          </div>
        )}
      </div>
      {open && pageErrors.value.length > 0 && (
        <div class="page-errors" role="alert">
          {pageErrors.value.slice(-3).map((error) => (
            <div key={error}>{error}</div>
          ))}
        </div>
      )}
    </section>
  );
}
