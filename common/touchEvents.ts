import { options, type VNode } from 'preact';

/** Touch handler props as views write them: onTouchStart, onTouchMoveCapture and so on. */
const TOUCH_PROP = /^onTouch(Start|Move|End|Cancel)(Capture)?$/;

let installed = false;

/**
 * Preact registers an `onTouchStart` prop under "touchstart" only when the element has an
 * `ontouchstart` property; in engines whose elements lack it (some WebKit builds, desktop browsers
 * without touch) it would listen for "TouchStart", which never fires. This renames every touch prop
 * to its lower-case form before rendering, which Preact always registers under the real event name.
 * Called once by a page before it renders.
 */
export function bindTouchEventsByName(): void {
  if (installed) return;
  installed = true;
  const previous = options.vnode;
  options.vnode = (vnode: VNode) => {
    if (typeof vnode.type === 'string') {
      const props = vnode.props as Record<string, unknown>;
      for (const key of Object.keys(props)) {
        const match = TOUCH_PROP.exec(key);
        if (match === null) continue;
        props[`ontouch${(match[1] ?? '').toLowerCase()}${match[2] ?? ''}`] = props[key];
        delete props[key];
      }
    }
    previous?.(vnode);
  };
}
