import { type Channel, type ChannelPolicy, channelPolicies, type GameId } from './channels';
import type { HostCommand } from './commands';
import type { HostSender } from './hostSender';

/** What a web-view host injects into the page; every member may be missing. */
export interface HostWindow {
  quorvel?: { execute?: (command: string, payload: string) => unknown };
  webkit?: { messageHandlers?: Record<string, { postMessage?: (payload: string) => unknown } | undefined> };
  chrome?: { webview?: { postMessage?: (text: string) => unknown } };
}

export type SendFailure = (command: string, channel: Channel, error: unknown) => void;

export interface HostBridgeOptions {
  /** Where a failed send is reported; the default writes it to the diagnostic log. */
  onFailure?: SendFailure;
}

const logFailure: SendFailure = (command, channel, error) => {
  console.warn(`host send failed: ${command} on ${channel}:`, error);
};

/**
 * A thrown value as text for a log line. Hosts may throw anything, also values that refuse to become
 * text (a `toString` that throws, an object without a prototype), so this never throws itself.
 */
export function describeThrown(value: unknown): string {
  try {
    return String(value);
  } catch {
    // Falls through to the type tag, which needs no cooperation from the value.
  }
  try {
    return Object.prototype.toString.call(value);
  } catch {
    return '[unprintable value]';
  }
}

function isThenable(
  value: unknown,
): value is { then: (onFulfilled: undefined, onRejected: (error: unknown) => void) => unknown } {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return false;
  try {
    return typeof (value as { then?: unknown }).then === 'function';
  } catch {
    return false;
  }
}

/**
 * The one way a game reaches its host: a command name and a text payload, fire-and-forget.
 * The channels are chosen once, from the user agent, by the game's policy.
 */
export class HostBridge implements HostSender {
  readonly channels: readonly Channel[];
  private readonly host: HostWindow;
  private readonly onFailure: SendFailure;

  constructor(policy: ChannelPolicy, userAgent: string, host: HostWindow, options: HostBridgeOptions = {}) {
    this.channels = policy(userAgent);
    this.host = host;
    this.onFailure = options.onFailure ?? logFailure;
  }

  /** Hands a failure to the game's reporter; a reporter that throws loses its report, never the game's task. */
  private report(command: string, channel: Channel, error: unknown): void {
    try {
      this.onFailure(command, channel, error);
    } catch {
      // The failed send is dropped either way.
    }
  }

  static forGame(game: GameId, userAgent: string, host: HostWindow, options?: HostBridgeOptions): HostBridge {
    return new HostBridge(channelPolicies[game], userAgent, host, options);
  }

  /** Sends on every selected channel; a failure on one is reported and never thrown. */
  send(command: HostCommand, payload = ''): void {
    for (const channel of this.channels) this.sendOn(channel, command, payload);
  }

  sendOn(channel: Channel, command: HostCommand, payload = ''): void {
    let returned: unknown;
    try {
      returned = deliver(this.host, channel, command, payload);
    } catch (error) {
      this.report(command, channel, error);
      return;
    }
    // Some hosts' bridges are asynchronous: a call that answers with a promise may reject later.
    if (isThenable(returned)) {
      try {
        returned.then(undefined, (error: unknown) => this.report(command, channel, error));
      } catch (error) {
        this.report(command, channel, error);
      }
    }
  }
}

/**
 * Hands one command to the host object of a channel and gives back what the host returned; throws
 * when the page has no such object. The Windows host takes one JSON text per message: the payload
 * object, or the command's name alone.
 */
export function deliver(host: HostWindow, channel: Channel, command: string, payload: string): unknown {
  switch (channel) {
    case 'android': {
      const android = host.quorvel;
      if (typeof android?.execute !== 'function') throw new Error('no Android host object');
      return android.execute(command, payload);
    }
    case 'apple': {
      const handler = host.webkit?.messageHandlers?.[command];
      if (typeof handler?.postMessage !== 'function') throw new Error(`no message handler "${command}"`);
      return handler.postMessage(payload);
    }
    case 'windows': {
      const webview = host.chrome?.webview;
      if (typeof webview?.postMessage !== 'function') throw new Error('no Windows host channel');
      return webview.postMessage(payload === '' ? JSON.stringify({ name: command }) : payload);
    }
  }
}
