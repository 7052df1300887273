import { signal } from '@preact/signals';
import { type HostMessage, MESSAGE_KIND } from '../frame/messages';
import { recordHostCall } from '../log/logState';
import { gameFrame } from './frameState';

/** Whether the game's view is in the background, as when the phone's user switched to another app. */
export const pageHidden = signal(false);

/** Sends the game's view to the background or brings it back; the page hears a visibilitychange. */
export function setPageHidden(hidden: boolean): void {
  const frame = gameFrame.value?.contentWindow;
  if (!frame || hidden === pageHidden.value) return;
  pageHidden.value = hidden;
  recordHostCall(frame, 'visibilitychange', hidden ? '"hidden"' : '"visible"');
  const message: HostMessage = { kind: MESSAGE_KIND, type: 'visibility', hidden };
  frame.postMessage(message, window.location.origin);
}
