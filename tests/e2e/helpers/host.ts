import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Page } from '@playwright/test';
import { HOST_COMMANDS } from '../../../bridge/commands';

export type Platform = 'android' | 'ios' | 'ipad' | 'macos' | 'windows' | 'none';

/** User agents as the hosts' web views report them. */
export const USER_AGENTS: Record<Platform, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  macos: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko)',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36 Edg/126.0.0.0',
  none: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

export interface HostCall {
  channel: 'android' | 'apple' | 'windows';
  command: string;
  payload: string;
  /** performance.now() in the page when the call arrived. */
  at: number;
}

export interface FakeHostOptions {
  /** Which host objects exist, as the real host of that platform injects them. */
  objects: Array<'android' | 'apple' | 'windows'>;
  /** Every call is recorded, then throws, like a broken host. */
  throws?: boolean;
  /** Every call is recorded, then answers with a promise that rejects, like a broken asynchronous host. */
  rejects?: boolean;
  /** What a broken host throws or rejects with instead of an Error: a value that refuses to become text. */
  thrown?: 'unprintable' | 'bare';
}

/** The host objects of a platform's real host. */
export function hostObjectsFor(platform: Platform): FakeHostOptions['objects'] {
  switch (platform) {
    case 'android':
      return ['android'];
    case 'ios':
    case 'ipad':
    case 'macos':
      return ['apple'];
    case 'windows':
      return ['windows'];
    case 'none':
      return [];
  }
}

/** Injects recording host objects before the page's own scripts run, as a web-view host does. */
export async function installFakeHost(page: Page, options: FakeHostOptions): Promise<void> {
  await page.addInitScript(
    ({ objects, throws, rejects, thrown, commands }) => {
      const calls: HostCall[] = [];
      const w = window as unknown as Record<string, unknown>;
      w.__hostCalls = calls;
      const record = (channel: HostCall['channel'], command: string, payload: string) => {
        calls.push({ channel, command, payload, at: performance.now() });
        const failure = () => {
          if (thrown === 'bare') return Object.freeze(Object.create(null));
          if (thrown === 'unprintable') {
            return {
              toString() {
                throw new Error('no text for this failure');
              },
            };
          }
          return new Error(throws ? 'host refused' : 'host refused later');
        };
        if (throws) throw failure();
        return rejects ? Promise.reject(failure()) : undefined;
      };
      if (objects.includes('android')) {
        w.quorvel = { execute: (command: string, payload: string) => record('android', command, payload) };
      }
      if (objects.includes('apple')) {
        const handlers: Record<string, { postMessage: (payload: string) => void }> = {};
        for (const command of commands) {
          handlers[command] = { postMessage: (payload: string) => record('apple', command, payload) };
        }
        w.webkit = { messageHandlers: handlers };
      }
      if (objects.includes('windows')) {
        w.chrome = { webview: { postMessage: (text: string) => record('windows', '', text) } };
      }
    },
    {
      objects: options.objects,
      throws: options.throws ?? false,
      rejects: options.rejects ?? false,
      thrown: options.thrown ?? null,
      commands: [...HOST_COMMANDS],
    },
  );
}

export async function hostCalls(page: Page): Promise<HostCall[]> {
  return page.evaluate(() => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls ?? []);
}

/** The (command, payload) pairs the host received, in order. */
export async function commandStream(page: Page): Promise<Array<[string, string]>> {
  return (await hostCalls(page)).map((call) => [call.command, call.payload]);
}

/** The built page of a game, opened from local files as a host opens it. */
export function builtGameUrl(game: string, query = ''): string {
  const file = resolve(import.meta.dirname, '../../../dist/games', game, 'index.html');
  return pathToFileURL(file).href + (query ? `?${query}` : '');
}

/** Fails the test on any uncaught error or console error in the page, unhandled promise rejections included. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.text().startsWith('unhandled rejection:')) errors.push(message.text());
  });
  void page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.log(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  return errors;
}

/**
 * Removes the touch handler properties (ontouchstart and the rest) from every element, document and
 * window, as in engines that deliver touch events without them.
 */
export async function withoutTouchProperties(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const names = ['ontouchstart', 'ontouchmove', 'ontouchend', 'ontouchcancel'];
    const strip = () => {
      for (const proto of [
        HTMLElement.prototype,
        SVGElement.prototype,
        Element.prototype,
        Document.prototype,
        Window.prototype,
      ]) {
        for (const name of names) delete (proto as unknown as Record<string, unknown>)[name];
      }
      for (const name of names) delete (window as unknown as Record<string, unknown>)[name];
    };
    strip();
    // Touch emulation puts them back once the document is created; deferred scripts run after this change.
    document.addEventListener('readystatechange', strip);
  });
}

/** Makes the page's storage a host's stand-in that answers every read with `value`, whatever its type. */
export async function standInStorage(page: Page, value: unknown): Promise<void> {
  await page.addInitScript((answer) => {
    Storage.prototype.getItem = () => answer as string;
  }, value);
}
