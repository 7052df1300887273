import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { HOST_COMMANDS } from '../../bridge/commands';
import { USER_AGENTS } from '../e2e/helpers/host';
import { type HostCall, type PageProbe, type PageSetup, pageScript } from './inPage';
import { Session } from './webdriver';

export type Phone = 'ios' | 'android';
export type Command = [string, string];

export const VIEWPORT = { width: 390, height: 844 };
const GAMES = resolve(import.meta.dirname, '../../dist/games');
const PROBE_FILE = 'webkit-probe.js';

export interface OpenOptions {
  game: string;
  query: string;
  phone: Phone;
  /** What every Math.random of the page answers, for a game whose path depends on chance. */
  random?: number;
  /** More page script, run right after the probe is installed. */
  extra?: string;
  /** More of the browser's command line, such as its settings. */
  browserArgs?: string[];
  /** A folder of its own for this visit's copy of the page. */
  folder: string;
}

/**
 * A copy of the built page whose first script installs the probe, as a web-view host injects its
 * objects at document start; the page and its assets are otherwise the build's own bytes.
 */
function copyWithProbe(options: OpenOptions): string {
  const target = join(options.folder, options.game);
  mkdirSync(options.folder, { recursive: true });
  cpSync(join(GAMES, options.game), target, { recursive: true });
  const setup: PageSetup = {
    channel: options.phone === 'ios' ? 'apple' : 'android',
    commands: HOST_COMMANDS,
    random: options.random ?? null,
  };
  writeFileSync(join(target, PROBE_FILE), pageScript(setup, options.extra));
  const html = readFileSync(join(target, 'index.html'), 'utf8');
  if (!html.includes('<head>')) throw new Error(`${options.game}/index.html has no <head>`);
  writeFileSync(
    join(target, 'index.html'),
    html.replace('<head>', `<head><script src="./${PROBE_FILE}"></script>`),
  );
  return `${pathToFileURL(join(target, 'index.html')).href}?${options.query}`;
}

/** A game page open in its own browser window, as a phone of the given platform shows it. */
export class GamePage {
  private seen = 0;

  private constructor(
    readonly session: Session,
    readonly phone: Phone,
  ) {}

  static async open(driver: string, options: OpenOptions): Promise<GamePage> {
    const url = copyWithProbe(options);
    const session = await Session.open(driver, [
      '--automation',
      // Full screen drops the browser's tool bar, so that the window is the phone's view.
      '--full-screen',
      `--user-agent=${USER_AGENTS[options.phone]}`,
      // The accelerated 2D canvas on Mesa's software GL crashes the page process in about half the
      // brick breaker's visits; the engine's own 2D canvas draws the same pictures and does not.
      '--enable-2d-canvas-acceleration=false',
      ...(options.browserArgs ?? []),
    ]);
    const page = new GamePage(session, options.phone);
    try {
      await session.setWindowSize(VIEWPORT.width, VIEWPORT.height);
      await session.navigate(url);
      const size = await page.eval<[number, number]>('return [innerWidth, innerHeight];');
      if (size[0] !== VIEWPORT.width || size[1] !== VIEWPORT.height) {
        throw new Error(`the view is ${size.join(' × ')}, not ${VIEWPORT.width} × ${VIEWPORT.height}`);
      }
      if (!(await page.eval<boolean>('return typeof window.__wk === "object";'))) {
        throw new Error('the probe did not run before the page');
      }
    } catch (error) {
      await session.close().catch(() => {});
      throw error;
    }
    return page;
  }

  /** Runs a function body in the page with `wk` bound to the probe. */
  eval<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.session.execute<T>(`const wk = window.__wk;\n${body}`, ...args);
  }

  /** Runs fake time forward. */
  async run(ms: number): Promise<void> {
    await this.eval('return wk.run(arguments[0]);', ms);
  }

  /** Waits in real time, up to `ms`, until the body returns a true value; for what runs outside the fake clock. */
  async until(body: string, what: string, ms = 10_000): Promise<void> {
    const end = Date.now() + ms;
    while (!(await this.eval<boolean>(body))) {
      if (Date.now() > end) throw new Error(`waited ${ms} ms for ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async centre(selector: string, index = 0): Promise<{ x: number; y: number }> {
    const point = await this.eval<{ x: number; y: number } | null>(
      'return wk.centre(arguments[0], arguments[1]);',
      selector,
      index,
    );
    if (!point) throw new Error(`${selector} (${index + 1}.) is not on the screen`);
    return point;
  }

  async down(x: number, y: number, finger = 1): Promise<void> {
    await this.eval('wk.down(arguments[0], arguments[1], arguments[2]);', finger, x, y);
  }

  async move(x: number, y: number, finger = 1): Promise<void> {
    await this.eval('wk.move(arguments[0], arguments[1], arguments[2]);', finger, x, y);
  }

  async up(finger = 1): Promise<void> {
    await this.eval('wk.up(arguments[0]);', finger);
  }

  /** A finger down and up on the middle of the element. */
  async tap(selector: string, index = 0): Promise<void> {
    const { x, y } = await this.centre(selector, index);
    await this.eval('wk.down(1, arguments[0], arguments[1]); wk.up(1);', x, y);
  }

  calls(): Promise<HostCall[]> {
    return this.eval<HostCall[]>('return wk.calls;');
  }

  /** The (command, payload) pairs the host received since the last call. */
  async fresh(): Promise<Command[]> {
    const calls = await this.calls();
    const fresh = calls.slice(this.seen).map((call): Command => [call.command, call.payload]);
    this.seen = calls.length;
    return fresh;
  }

  logs(): Promise<string[]> {
    return this.eval<string[]>('return wk.logs;');
  }

  errors(): Promise<PageProbe['errors']> {
    return this.eval<string[]>('return wk.errors;');
  }

  /** A picture of the view once the engine has painted the page's last changes. */
  async screenshot(file: string): Promise<void> {
    await this.eval('return wk.painted();');
    writeFileSync(file, await this.session.screenshot());
  }

  close(): Promise<void> {
    return this.session.close();
  }
}
