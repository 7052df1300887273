import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { fitScale, screenSize } from '../catalog/devices';
import { gameEntry } from '../catalog/games';
import { platformEntry } from '../catalog/platforms';
import { FRAME_CONFIG_ATTRIBUTE } from '../frame/messages';
import { gameFrame, pageErrors } from './frameState';
import { closeGame, device, openedGame, orientation, platform, reopenGame } from './launch';

/** Room kept around the screen inside the stage. */
const MARGIN = 24;

/** The game's screen at its true CSS size, shrunk to fit the stage when the window is too small. */
export function GameStage() {
  const stage = useRef<HTMLDivElement>(null);
  const room = useSignal({ width: 0, height: 0 });
  useEffect(() => {
    const element = stage.current;
    if (!element) return;
    const observer = new ResizeObserver(() => {
      room.value = { width: element.clientWidth - 2 * MARGIN, height: element.clientHeight - 2 * MARGIN };
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const open = openedGame.value;
  const screen = screenSize(device.value, orientation.value);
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
            <span class="grow" />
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
                gameFrame.value = element;
              }}
              title={gameEntry(open.game).name}
              src={open.address}
              {...{ [FRAME_CONFIG_ATTRIBUTE]: JSON.stringify(open.config) }}
              style={{ width: screen.width, height: screen.height, transform: `scale(${scale})` }}
            />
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
