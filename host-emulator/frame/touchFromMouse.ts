const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * A desktop browser without a touch screen leaves out the `ontouchstart`-style handler properties,
 * and pages (and the view libraries they use) test for them before they listen for touches. A
 * phone's web view has them; they are put back here, working as event handler properties do.
 */
export function installTouchHandlerProperties(win: Window & typeof globalThis): void {
  const targets: object[] = [
    win.HTMLElement.prototype,
    win.SVGElement.prototype,
    win.Document.prototype,
    win,
  ];
  for (const target of targets) {
    for (const type of TOUCH_TYPES) {
      const name = `on${type}`;
      if (name in target) continue;
      const handlers = new WeakMap<EventTarget, EventListener>();
      Object.defineProperty(target, name, {
        configurable: true,
        enumerable: true,
        get(this: EventTarget) {
          return handlers.get(this) ?? null;
        },
        set(this: EventTarget, handler: unknown) {
          const old = handlers.get(this);
          if (old) this.removeEventListener(type, old);
          if (typeof handler === 'function') {
            const listener = handler as EventListener;
            handlers.set(this, listener);
            this.addEventListener(type, listener);
          } else {
            handlers.delete(this);
          }
        },
      });
    }
  }
}

/**
 * A desktop mouse gives no touch events, and the games listen for touches as a phone delivers them.
 * While the left button is down, the mouse acts as one finger: touchstart on the element under it,
 * touchmove and touchend on that same element (a touch stays with the element it began on), with
 * page, client and screen positions. The mouse events themselves stop here, as a phone sends none
 * while a finger moves; a click still follows a tap unless the game cancelled the touch.
 */
export function installTouchFromMouse(win: Window): void {
  let target: EventTarget | null = null;
  let cancelled = false;
  const FINGER = 1;

  const touchAt = (event: MouseEvent, on: EventTarget): Touch =>
    new Touch({
      identifier: FINGER,
      target: on,
      clientX: event.clientX,
      clientY: event.clientY,
      pageX: event.pageX,
      pageY: event.pageY,
      screenX: event.screenX,
      screenY: event.screenY,
      radiusX: 8,
      radiusY: 8,
      force: 1,
    });

  const dispatch = (type: string, on: EventTarget, touch: Touch, down: boolean): boolean =>
    on.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        composed: true,
        touches: down ? [touch] : [],
        targetTouches: down ? [touch] : [],
        changedTouches: [touch],
      }),
    );

  win.addEventListener(
    'mousedown',
    (event) => {
      if (event.button !== 0 || !event.target) return;
      event.stopImmediatePropagation();
      target = event.target;
      cancelled = !dispatch('touchstart', target, touchAt(event, target), true);
    },
    true,
  );
  win.addEventListener(
    'mousemove',
    (event) => {
      event.stopImmediatePropagation();
      if (target) dispatch('touchmove', target, touchAt(event, target), true);
    },
    true,
  );
  win.addEventListener(
    'mouseup',
    (event) => {
      if (event.button !== 0 || !target) return;
      event.stopImmediatePropagation();
      const ended = target;
      target = null;
      if (!dispatch('touchend', ended, touchAt(event, ended), false)) cancelled = true;
    },
    true,
  );
  win.addEventListener(
    'click',
    (event) => {
      if (!cancelled) return;
      cancelled = false;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
    true,
  );
}
