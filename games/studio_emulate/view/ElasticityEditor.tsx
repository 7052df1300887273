/*
 * Lets the user shape a spring and feel it. The sliders write to the store's elasticity slot; each
 * change of that slot redraws the swing curve, publishes it as the slot's image and recomputes the
 * motion used by the preview. Pressing play moves the ball out tick by tick, then releases it, and
 * from there a frame loop follows the computed motion while the host plays the effect. The store
 * is the one link between curve, sliders and preview, which hold no copies of each other's values.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import {
  ballOffset,
  REST,
  type SpringMotion,
  springCurve,
  springFrequencies,
  springMotion,
} from '../logic/spring';
import type { PathPicture } from '../logic/svg';
import { pictureUrl, polyline } from '../logic/svg';
import { useDesigner } from './context';
import { PlayControl, UnitSlider, useText } from './controls';
import { EditorLayout } from './EditorLayout';
import { useOnce, usePublish, useStore } from './hooks';
import { PathView } from './PathView';

const PULL_TICK_MS = 5;

/**
 * Also called with an empty list when there is no curve to show, so the published image keeps the
 * size of the box.
 */
function springPicture(W: number, H: number, points: ReadonlyArray<readonly [number, number]>): PathPicture {
  return {
    width: W,
    height: H,
    path: { d: polyline(points), fill: 'none', stroke: '#43B6EE', 'stroke-width': 2 },
  };
}

/** The spring's decaying swing, redrawn on every change of the slot; empty until the first one. */
function SpringView() {
  const { store, portrait } = useDesigner();
  // The curve's area in px: a portrait window 390 px wide gives W = 320. The subscription below is
  // made once and goes on using this first size.
  const size = useOnce(() => (portrait ? { W: window.innerWidth - 70, H: 204 } : { W: 400, H: 300 }));
  const [picture, setPicture] = useState<PathPicture | null>(null);
  // Subscribed once on mount, with the returned function as cleanup. The empty dependency list
  // does not make values stale, because the slot is read from the store at each change.
  useEffect(
    () =>
      store.subscribe((changed) => {
        if (!changed.has('elasticity')) return;
        const e = store.elasticity;
        const points = springCurve(e.rigidity, e.dampingVal, e.tension, size.W, size.H);
        // Fewer than three points count as no curve: the view is emptied, but an image without a
        // curve is still published so the old one does not stay behind.
        const next = points.length >= 3 ? springPicture(size.W, size.H, points) : null;
        setPicture(next);
        store.setImgUrl(pictureUrl(next ?? springPicture(size.W, size.H, [])));
      }),
    [],
  );
  // The horizontal axis lies at half the height handed to springCurve: 102 of 204 in portrait, 150
  // of 300 in landscape.
  const axisRow = portrait ? 102 : 150;
  return (
    <div
      class="spring-box"
      style={{ width: portrait ? '100%' : '400px', height: `${portrait ? 205 : 300}px` }}
    >
      <div class="axis axis-x" style={{ top: `${axisRow}px` }} />
      <div class="axis axis-y" />
      {picture && <PathView picture={picture} className="spring-curve" />}
    </div>
  );
}

/**
 * Two of the sliders write derived values in the same call: stiffness brings the frequencies
 * computed from it, and tension brings intensity as a fraction, so tension 80 stores intensity
 * 0.8. A new way to set either value must do the same to keep the slot consistent.
 */
function SpringValues() {
  const { store } = useDesigner();
  const text = useText();
  useStore(store, ['elasticity']);
  const e = store.elasticity;
  const common = { lableEn: 50, lableCn: 30, rangeLable: true };
  return (
    <div class="params">
      <UnitSlider
        {...common}
        title={text('stiffness')}
        value={e.rigidity}
        min={0}
        max={100}
        onChange={(v) => store.setElasticity({ rigidity: v, ...springFrequencies(v) })}
      />
      <UnitSlider
        {...common}
        title={text('tension')}
        value={e.tension}
        min={10}
        max={100}
        onChange={(v) => store.setElasticity({ tension: v, intensity: v / 100 })}
      />
      <UnitSlider
        {...common}
        title={text('damping')}
        value={e.dampingVal}
        min={0}
        max={100}
        onChange={(v) => store.setElasticity({ dampingVal: v })}
      />
    </div>
  );
}

/** The zigzag of the spring from the wall to the ball at position h. */
function zigzag(h: number, w: number, o: number): string {
  // Starts at the wall's right edge. With h = 50, w = 8 and o = 15 the teeth are 4 px apart, from
  // x = -11 to x = 61, and alternate between y = 6 and y = 24 around the middle at 15.
  const points: Array<[number, number]> = [[5, 15]];
  let last = 0;
  for (let j = 1; j <= 19; j++) {
    last = (j * w * h) / 100 - o;
    points.push([last, j % 2 === 1 ? 6 : 24]);
  }
  // A straight 10 px end piece leads to the ball: from 66 to 76 in the example above.
  points.push([last + 5, 15], [last + 15, 15]);
  return polyline(points);
}

/** A ball on a spring: pulled out step by step, then let go to swing out while the host plays the effect. */
function SpringPreview() {
  const { store, host, portrait, scheduler } = useDesigner();
  useStore(store, ['elasticity']);
  const Wa = useOnce(() => window.innerWidth - (portrait ? 70 : 520));
  const S = portrait ? 1.5 : 2.3;
  const [h, setH] = useState(REST);
  const [locked, setLocked] = useState(false);
  const [moved, setMoved] = useState(false);
  // Kept in a ref because the frame loop reads it on every frame; a change made during a swing
  // therefore takes effect at once without a new loop.
  const motion = useRef<SpringMotion | null>(null);
  // Length of the swing in ms, which stays at 1000 until the first change of the slot supplies a
  // computed one.
  const playMs = useRef(1000);
  const swing = useRef<{ timer: number; frame: number }>({ timer: 0, frame: 0 });

  useEffect(() => {
    const physics = () => {
      const e = store.elasticity;
      motion.current = springMotion(e.rigidity, e.dampingVal, e.tension);
    };
    physics();
    const unsubscribe = store.subscribe((changed) => {
      if (!changed.has('elasticity')) return;
      physics();
      playMs.current = motion.current?.playMs ?? 1000;
    });
    return () => {
      unsubscribe();
      scheduler.clearTimeout(swing.current.timer);
      scheduler.cancelFrame(swing.current.frame);
    };
  }, []);

  // Runs in two phases. The pull moves the ball one unit per tick up to the tension read at the
  // start, so tension 80 takes 80 ticks of 5 ms, about 400 ms. The last tick stops the interval
  // and starts the swing, which lasts playMs. The lock holds through both phases, so a second
  // press cannot start a competing interval.
  const play = () => {
    if (locked) return;
    setLocked(true);
    host.playPower();
    const tension = store.elasticity.tension;
    let ticks = 0;
    const pull = scheduler.setInterval(() => {
      ticks += 1;
      // The first tick shows the ball at REST, the last one at REST - 1 + tension.
      setH(REST - 1 + ticks);
      setMoved(true);
      if (ticks < tension) return;
      scheduler.clearInterval(pull);
      store.setPlayStatus(true);
      scheduler.clearTimeout(swing.current.timer);
      swing.current.timer = scheduler.setTimeout(() => {
        // The pending frame is cancelled before the reset, otherwise one more step would move the
        // ball away from REST again.
        scheduler.cancelFrame(swing.current.frame);
        setH(REST);
        store.setPlayStatus(false);
        setLocked(false);
      }, playMs.current);
      // The stop has to come before playElasticity, or it would end the effect just started.
      host.stopHaptic();
      const t0 = scheduler.now();
      const step = () => {
        const seconds = (scheduler.now() - t0) / 1000;
        setH(motion.current?.at(seconds) ?? REST);
        swing.current.frame = scheduler.requestFrame(step);
      };
      // Called directly for the first position; after that each step requests the next one until
      // the timer above cancels it.
      step();
      host.playElasticity(store.elasticity);
    }, PULL_TICK_MS);
  };

  const w = portrait ? 8 : 12;
  // In landscape the zigzag's offset drops from 15 to 10 at the first pull and stays there, since
  // moved is never reset.
  const o = !portrait && moved ? 10 : 15;
  // The faint target ball marks where the pull will lead, so it shifts with the tension slider
  // while the spring is at rest.
  const target = ballOffset(store.elasticity.tension + REST, S);
  return (
    <div class="preview spring-preview">
      <PlayControl locked={locked} lockedColour="#ddd" onPlay={play} onStart />
      <svg class="spring-drawing" width={Math.max(0, Wa)} height="30" aria-hidden="true">
        <rect x="0" y="0" width="5" height="30" fill="#999" />
        <path d={`M0 29 L${Math.max(0, Wa)} 29`} stroke="#333" stroke-width="1" />
        <path class="spring-zigzag" d={zigzag(h, w, o)} fill="none" stroke="#555" stroke-width="1.5" />
        <circle class="spring-target" cx={target} cy="15" r="12" fill="#20ADDA" opacity="0.3" />
        <circle class="spring-ball" cx={ballOffset(h, S)} cy="15" r="12" fill="#20ADDA" />
      </svg>
    </div>
  );
}

/** `elasticity`: the plucked spring's curve, its three values and the spring preview. */
export function ElasticityEditor() {
  usePublish(useDesigner(), 'elasticity');
  return (
    <EditorLayout
      name="elasticity-editor"
      slot="elasticity"
      view={<SpringView />}
      params={<SpringValues />}
      preview={<SpringPreview />}
      rightWidth="calc(100vw - 400px)"
    />
  );
}
