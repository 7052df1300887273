import { acceptFrameMessage } from '../frame/messages';
import { padKey } from '../gamepad/padInput';
import { commandOf } from '../log/commandLog';
import { record } from '../log/logState';
import { baselineGlobals, gameFrame, pageErrors } from './frameState';
import { openedGame } from './launch';
import { react } from './reactions';

const KEPT_ERRORS = 50;

/** Takes the game frame's reports: each command is logged, then played the way a host plays it. */
export function listenToFrame(win: Window): void {
  win.addEventListener('message', (event) => {
    const message = acceptFrameMessage(event, gameFrame.value?.contentWindow, win.location.origin);
    const open = openedGame.value;
    if (!message || !open) return;
    switch (message.type) {
      case 'baseline':
        baselineGlobals.value = new Set(message.names);
        return;
      case 'pageError':
        // A page that fails every frame would fill memory; the newest errors are the ones to read.
        pageErrors.value = [...pageErrors.value, `${Math.round(message.at)} ms: ${message.message}`].slice(
          -KEPT_ERRORS,
        );
        return;
      case 'key':
        padKey(message.key, message.down, message.repeat, message.modified);
        return;
      case 'command': {
        const entry = record({
          at: message.at,
          channel: message.channel,
          command: message.command,
          payload: message.payload,
          game: open.game,
        });
        react(commandOf(entry), message.payload, open.game);
        return;
      }
    }
  });
}
