import type { HostObject } from '../catalog/platforms';
import { installDeviceView } from './deviceView';
import {
  acceptHostMessage,
  FRAME_CONFIG_ATTRIBUTE,
  type FrameConfig,
  type FrameMessage,
  MESSAGE_KIND,
} from './messages';
import { installTouchFromMouse, installTouchHandlerProperties } from './touchFromMouse';

/*
 * Runs in the game's frame as its page's first script, before the game's own, as a web-view host
 * injects its objects at document start. It reads what to provide from the frame element the
 * emulator made, and reports every command to the emulator page. Opened outside the emulator it
 * does nothing.
 */

function readConfig(): FrameConfig | null {
  try {
    const text = window.frameElement?.getAttribute(FRAME_CONFIG_ATTRIBUTE);
    return text ? (JSON.parse(text) as FrameConfig) : null;
  } catch {
    return null;
  }
}

function post(message: FrameMessage): void {
  window.parent.postMessage(message, window.location.origin);
}

/** Hosts receive text; anything else a page hands over is shown as its JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function command(channel: HostObject, name: string, payload: unknown): void {
  post({
    kind: MESSAGE_KIND,
    type: 'command',
    channel,
    command: name,
    payload: asText(payload),
    at: performance.now(),
  });
}

function installHostObjects(config: FrameConfig): void {
  const globals = window as unknown as Record<string, unknown>;
  if (config.objects.includes('android')) {
    globals.quorvel = {
      execute: (name: unknown, payload: unknown) => command('android', String(name), payload),
    };
  }
  if (config.objects.includes('apple')) {
    const messageHandlers: Record<string, { postMessage: (payload: unknown) => void }> = {};
    for (const name of config.appleHandlers) {
      messageHandlers[name] = { postMessage: (payload) => command('apple', name, payload) };
    }
    globals.webkit = { messageHandlers };
  }
  if (config.objects.includes('windows')) {
    const chrome = (globals.chrome ?? {}) as Record<string, unknown>;
    chrome.webview = { postMessage: (text: unknown) => command('windows', '', text) };
    globals.chrome = chrome;
  }
}

function reportErrors(): void {
  window.addEventListener('error', (event) => {
    post({ kind: MESSAGE_KIND, type: 'pageError', message: event.message, at: performance.now() });
  });
  window.addEventListener('unhandledrejection', (event) => {
    post({ kind: MESSAGE_KIND, type: 'pageError', message: asText(event.reason), at: performance.now() });
  });
}

/** Whether a key goes into a field of the game's own (the designer's title and number fields). */
function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|SELECT|TEXTAREA)$/.test(target.tagName))
  );
}

/**
 * Keys reach the emulator page even while the game's page has the focus, so the pad keys work
 * after a tap; keys typed into the game's own fields stay the game's.
 */
function forwardKeys(): void {
  const onKey = (event: KeyboardEvent) => {
    if (isTyping(event.target)) return;
    post({
      kind: MESSAGE_KIND,
      type: 'key',
      key: event.key,
      down: event.type === 'keydown',
      repeat: event.repeat,
      modified: event.ctrlKey || event.metaKey || event.altKey,
    });
  };
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('keyup', onKey, true);
}

/** The host sends the view to the background and back, as a phone does when the user switches apps. */
function followVisibility(): void {
  let hidden = false;
  Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
  Object.defineProperty(document, 'visibilityState', {
    get: () => (hidden ? 'hidden' : 'visible'),
    configurable: true,
  });
  window.addEventListener('message', (event) => {
    const message = acceptHostMessage(event, window.parent, window.location.origin);
    if (!message || message.hidden === hidden) return;
    hidden = message.hidden;
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

const config = readConfig();
if (config && window.parent !== window) {
  Object.defineProperty(navigator, 'userAgent', { get: () => config.userAgent, configurable: true });
  installDeviceView(window, config.view);
  if (config.touch) {
    Object.defineProperty(navigator, 'maxTouchPoints', { get: () => 5, configurable: true });
    installTouchHandlerProperties(window);
    installTouchFromMouse(window);
  }
  installHostObjects(config);
  forwardKeys();
  followVisibility();
  post({ kind: MESSAGE_KIND, type: 'baseline', names: Object.getOwnPropertyNames(window) });
  reportErrors();
}
