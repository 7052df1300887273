/**
 * What the runner puts into a page before the page's own scripts: a recording host, a record of
 * uncaught errors, rejections and console lines, a fake clock, and fingers. Everything here runs in
 * the page; `pageScript` turns it into the text of a classic script.
 */

export interface HostCall {
  channel: 'android' | 'apple';
  command: string;
  payload: string;
}

export interface PageSetup {
  /** The host objects the platform's real host injects. */
  channel: 'android' | 'apple';
  /** Command names an Apple host registers a message handler for. */
  commands: readonly string[];
  /** What every Math.random answers; null keeps the engine's own. */
  random: number | null;
}

/** What the page offers the runner, as `window.__wk`. */
export interface PageProbe {
  calls: HostCall[];
  errors: string[];
  logs: string[];
  /** Runs the page's timers and frames for ms of fake time, yielding a task after each callback. */
  run(ms: number): Promise<void>;
  /** Resolves once the engine has painted what the page shows now, after two of its real frames. */
  painted(): Promise<void>;
  /** Finger `id` down, moved and up at page points, with the pointer events a phone sends first. */
  down(id: number, x: number, y: number): void;
  move(id: number, x: number, y: number): void;
  up(id: number): void;
  /** Centre of the element the selector finds at `index`, or null when it is not laid out. */
  centre(selector: string, index?: number): { x: number; y: number } | null;
}

export function installProbe(setup: PageSetup): void {
  const w = window as unknown as Record<string, unknown>;
  const describe = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : String(value);
  const probe = { calls: [] as HostCall[], errors: [] as string[], logs: [] as string[] };

  const record = (channel: HostCall['channel'], command: string, payload: unknown) => {
    probe.calls.push({ channel, command, payload: String(payload) });
  };
  if (setup.channel === 'android') {
    w.quorvel = { execute: (command: string, payload: unknown) => record('android', command, payload) };
  } else {
    const handlers: Record<string, { postMessage(payload: unknown): void }> = {};
    for (const command of setup.commands) {
      handlers[command] = { postMessage: (payload) => record('apple', command, payload) };
    }
    // The engine may own a `webkit` property of its own; a host's script message handlers replace it.
    Object.defineProperty(window, 'webkit', { value: { messageHandlers: handlers }, configurable: true });
  }

  window.addEventListener('error', (event) =>
    probe.errors.push(`uncaught ${describe(event.error ?? event.message)}`),
  );
  window.addEventListener('unhandledrejection', (event) =>
    probe.errors.push(`unhandled rejection ${describe(event.reason)}`),
  );
  const log = console.log.bind(console);
  console.log = (...parts: unknown[]) => {
    probe.logs.push(parts.map(String).join(' '));
    log(...parts);
  };

  const { random } = setup;
  if (random !== null) Math.random = () => random;

  // The clock: timers by due time, frames on a 16 ms grid.
  const FRAME = 16;
  interface Timer {
    at: number;
    every: number | null;
    run: () => void;
  }
  const timers = new Map<number, Timer>();
  let frames = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let now = 0;
  const dateBase = Date.now();
  const call = (run: () => void) => {
    try {
      run();
    } catch (error) {
      probe.errors.push(`uncaught ${describe(error)}`);
    }
  };
  const schedule = (callback: unknown, ms: unknown, every: boolean, args: unknown[]) => {
    const id = nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    const run = typeof callback === 'function' ? () => callback(...args) : () => {};
    timers.set(id, { at: now + delay, every: every ? Math.max(1, delay) : null, run });
    return id;
  };
  // The engine's own frames, kept before the fake ones replace them: a screenshot waits for its paint.
  const realFrame = window.requestAnimationFrame.bind(window);
  const painted = () => new Promise<void>((resolve) => realFrame(() => realFrame(() => resolve())));
  const clear = (id: unknown) => {
    timers.delete(Number(id));
  };
  w.setTimeout = (callback: unknown, ms?: unknown, ...args: unknown[]) => schedule(callback, ms, false, args);
  w.setInterval = (callback: unknown, ms?: unknown, ...args: unknown[]) => schedule(callback, ms, true, args);
  w.clearTimeout = clear;
  w.clearInterval = clear;
  w.requestAnimationFrame = (callback: FrameRequestCallback) => {
    const id = nextId++;
    frames.set(id, callback);
    return id;
  };
  w.cancelAnimationFrame = (id: number) => {
    frames.delete(id);
  };
  performance.now = () => now;
  Date.now = () => dateBase + now;

  // A task boundary between callbacks, so that promise jobs and the page's own tasks run as they would.
  const channel = new MessageChannel();
  const waiting: Array<() => void> = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  const yieldTask = () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      channel.port2.postMessage(null);
    });

  const nextTimer = (): [number, Timer] | null => {
    let found: [number, Timer] | null = null;
    for (const entry of timers) if (!found || entry[1].at < found[1].at) found = entry;
    return found;
  };
  const run = async (ms: number) => {
    const end = now + ms;
    for (;;) {
      const timer = nextTimer();
      const frameAt = frames.size > 0 ? (Math.floor(now / FRAME) + 1) * FRAME : Number.POSITIVE_INFINITY;
      const at = Math.min(timer ? timer[1].at : Number.POSITIVE_INFINITY, frameAt);
      if (at > end) break;
      now = at;
      if (timer && timer[1].at === at) {
        const [id, due] = timer;
        if (due.every === null) timers.delete(id);
        else due.at += due.every;
        call(due.run);
      } else {
        const callbacks = frames;
        frames = new Map();
        for (const callback of callbacks.values()) call(() => callback(at));
      }
      await yieldTask();
    }
    now = end;
  };

  // Fingers: each keeps the element it went down on, as touch and pointer events do.
  interface Finger {
    id: number;
    target: Element;
    x: number;
    y: number;
    /** Page time at the touch's start: a hold of half a second is a long press, not a tap. */
    at: number;
    moved: boolean;
    cancelled: boolean;
    mouseless: boolean;
  }
  const fingers = new Map<number, Finger>();
  const touchOf = (finger: Finger) => {
    const init = {
      identifier: finger.id,
      target: finger.target,
      clientX: finger.x,
      clientY: finger.y,
      pageX: finger.x + scrollX,
      pageY: finger.y + scrollY,
      screenX: finger.x,
      screenY: finger.y,
      radiusX: 10,
      radiusY: 10,
      force: 1,
    };
    try {
      return new Touch(init);
    } catch {
      // Engines without the Touch constructor make touches through the older document factory.
      const legacy = document as unknown as {
        createTouch(...args: unknown[]): Touch;
      };
      return legacy.createTouch(window, finger.target, finger.id, init.pageX, init.pageY, finger.x, finger.y);
    }
  };
  const touchList = (touches: Touch[]) => {
    const legacy = document as unknown as { createTouchList?(...touches: Touch[]): TouchList };
    return legacy.createTouchList ? legacy.createTouchList(...touches) : touches;
  };
  const pointer = (type: string, finger: Finger, target: Element = finger.target) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: !type.endsWith('enter') && !type.endsWith('leave'),
        cancelable: type !== 'pointerenter' && type !== 'pointerleave',
        composed: true,
        pointerId: finger.id,
        pointerType: 'touch',
        isPrimary: finger === [...fingers.values()][0],
        clientX: finger.x,
        clientY: finger.y,
        screenX: finger.x,
        screenY: finger.y,
        width: 20,
        height: 20,
        pressure: type === 'pointerup' ? 0 : 0.5,
        buttons: type === 'pointerup' ? 0 : 1,
        button: type === 'pointermove' ? -1 : 0,
      }),
    );
  const touch = (type: string, changed: Finger) => {
    const all = [...fingers.values()].filter((finger) => type !== 'touchend' || finger !== changed);
    const list = all.map(touchOf);
    const event = new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      touches: touchList(list),
      targetTouches: touchList(list.filter((_, k) => all[k]?.target === changed.target)),
      changedTouches: touchList([touchOf(changed)]),
    } as TouchEventInit);
    return changed.target.dispatchEvent(event);
  };
  const mouse = (type: string, x: number, y: number, target: Element) =>
    target.dispatchEvent(
      new MouseEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        clientX: x,
        clientY: y,
        screenX: x,
        screenY: y,
        detail: type === 'click' || type === 'mousedown' || type === 'mouseup' ? 1 : 0,
        buttons: type === 'mousedown' ? 1 : 0,
      }),
    );
  const down = (id: number, x: number, y: number) => {
    const target = document.elementFromPoint(x, y);
    if (!target) throw new Error(`nothing on the page at (${x}, ${y})`);
    const finger: Finger = { id, target, x, y, at: now, moved: false, cancelled: false, mouseless: false };
    fingers.set(id, finger);
    pointer('pointerover', finger);
    pointer('pointerenter', finger);
    finger.mouseless = !pointer('pointerdown', finger);
    finger.cancelled = !touch('touchstart', finger);
  };
  const held = (id: number) => {
    const finger = fingers.get(id);
    if (!finger) throw new Error(`finger ${id} is not down`);
    return finger;
  };
  const move = (id: number, x: number, y: number) => {
    const finger = held(id);
    finger.moved ||= Math.hypot(x - finger.x, y - finger.y) > 0;
    finger.x = x;
    finger.y = y;
    pointer('pointermove', finger);
    touch('touchmove', finger);
  };
  const up = (id: number) => {
    const finger = held(id);
    pointer('pointerup', finger);
    pointer('pointerout', finger);
    pointer('pointerleave', finger);
    const ended = touch('touchend', finger);
    fingers.delete(id);
    // A tap that no touch handler cancelled goes on as the mouse events and the click of a phone.
    if (finger.moved || finger.cancelled || !ended || fingers.size > 0 || now - finger.at >= 500) return;
    const at = document.elementFromPoint(finger.x, finger.y) ?? finger.target;
    if (!finger.mouseless) {
      for (const type of ['mouseover', 'mousemove', 'mousedown', 'mouseup'])
        mouse(type, finger.x, finger.y, at);
    }
    mouse('click', finger.x, finger.y, at);
  };

  const centre = (selector: string, index = 0) => {
    const box = document.querySelectorAll(selector)[index]?.getBoundingClientRect();
    return box && box.width > 0 ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
  };

  const api: PageProbe = { ...probe, run, painted, down, move, up, centre };
  w.__wk = api;
}

/** The text of a classic script that installs the probe; it must run before anything else on the page. */
export function pageScript(setup: PageSetup, extra = ''): string {
  // The runner's compiler may wrap functions in a naming helper that the page lacks.
  return [
    'var __name = (target) => target;',
    `(${installProbe.toString()})(${JSON.stringify(setup)});`,
    extra,
  ].join('\n');
}
