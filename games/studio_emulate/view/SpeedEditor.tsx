/*
 * Edits a speed curve with two draggable handles, number fields and sliders, and shows the
 * envelope the host makes from it. Edits write to the store's speed slot at once, but the host is
 * asked for a new envelope only when speedImgCount is raised, which marks a finished change. The
 * answer comes back through the designer's envelopes object, is drawn, and is then published as
 * the slot's image. The car preview runs apart from that on the shared playStatus, moving along
 * the timing curve until a timer of the same duration clears the status.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useViewport } from '../../../common/useViewport';
import type { SpeedFields } from '../logic/paramStore';
import { carTiming, envelopePicture, envelopePoints, type Samples, speedGeometry } from '../logic/speedCurve';
import { pictureUrl } from '../logic/svg';
import { pointFromCanvas, SQUARE } from '../logic/units';
import { useDesigner } from './context';
import { PlayControl, UnitInput, UnitSlider, useText } from './controls';
import { EditorLayout } from './EditorLayout';
import { useOnce, usePublish, useStore } from './hooks';
import { PathView } from './PathView';
import { Car, Flag } from './pictures';

/** The envelope of the effect the host made: requested anew after every finished change, drawn when it arrives. */
function EnvelopeView() {
  const { store, host, portrait, scheduler, envelopes } = useDesigner();
  const windowWidth = useViewport().width;
  const W = useOnce(() => (portrait ? window.innerWidth - 70 : 386));
  // Points, offset and intensity are kept together, so the envelope is redrawn with the values it
  // was made for even if the store has moved on.
  const [state, setState] = useState<{ points: Array<[number, number]>; base: number; intensity: number }>(
    () => ({ points: [], base: store.speed.intensity, intensity: store.speed.intensity }),
  );
  const built = useRef(false);
  // I0: the intensity the last request was made with, the drawing's vertical offset.
  const base = useRef(store.speed.intensity);
  // The path as it stands, for the picture taken a turn after it was drawn.
  const path = useRef<Array<[number, number]>>([]);

  // Notes the intensity the request is made with and empties both the drawing and the path. The
  // empty path also tells a picture timer still waiting from the previous answer to publish
  // nothing.
  const request = () => {
    base.current = store.speed.intensity;
    path.current = [];
    setState({ points: [], base: base.current, intensity: base.current });
    host.makeBezierHE(store.speed);
  };

  useEffect(() => {
    // Plain speed changes are ignored here, so dragging a handle does not send a request on every
    // move.
    const unsubscribe = store.subscribe((changed) => {
      if (changed.has('speedImgCount')) request();
    });
    let timers: number[] = [];
    envelopes.listen((samples: Samples) => {
      // An answer without samples leaves everything as it is, including timers already waiting.
      if (samples.times.length === 0) return;
      // A newer answer replaces one still being drawn; its timers are cancelled so that the older
      // points cannot appear last.
      for (const timer of timers) scheduler.clearTimeout(timer);
      path.current = [];
      setState((s) => ({ ...s, points: [] }));
      // Two timers in a row: the old curve is cleared now, the new one is drawn a turn later, and
      // its picture is taken a turn after that. The second is pushed onto the same list, so
      // cleanup or a newer answer can cancel it too.
      timers = [
        scheduler.setTimeout(() => {
          const intensity = store.speed.intensity;
          const points = envelopePoints(samples, W, intensity);
          // Copied into a local so that the drawing and its published picture share one offset,
          // even if a request changes base.current between the two timers.
          const shift = base.current;
          path.current = points;
          setState({ points, base: shift, intensity });
          timers.push(
            scheduler.setTimeout(() => {
              if (path.current.length > 0) {
                store.setImgUrl(pictureUrl(envelopePicture(path.current, W, intensity, shift)));
              }
            }, 0),
          );
        }, 0),
      ];
    });
    // Listening first: a host may answer inside the send itself.
    host.makeBezierHE(store.speed);
    // The listener is removed along with the timers, so an answer that arrives after unmount is
    // dropped.
    return () => {
      unsubscribe();
      envelopes.listen(null);
      for (const timer of timers) scheduler.clearTimeout(timer);
    };
  }, []);

  // Effects also run after the first render, where the effect above has already sent its request.
  // The first run is therefore skipped, and later ones ask again when the window's width changes.
  useEffect(() => {
    if (!built.current) {
      built.current = true;
      return;
    }
    request();
  }, [windowWidth]);

  // Without points an empty drawing of W + 2 by 102 px takes the picture's place, so the box is
  // not left without content while the answer is awaited.
  const picture =
    state.points.length > 0 ? envelopePicture(state.points, W, state.intensity, state.base) : null;
  return (
    <div class="envelope-box" style={{ width: `${W + 2}px` }}>
      {picture ? <PathView picture={picture} /> : <svg width={W + 2} height={102} />}
    </div>
  );
}

function CurveCanvas() {
  const { store } = useDesigner();
  useStore(store, ['speed']);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [touched, setTouched] = useState<'first' | 'second' | null>(null);
  // One computation gives both the control points for the canvas and the handles' positions, so
  // the two cannot drift apart.
  const geometry = speedGeometry(store.speed);

  // Drawn before the frame is painted, so a handle and its curve move together.
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    const [first, second] = geometry.controlPoints;
    context.clearRect(0, 0, SQUARE, 700);
    const gradient = context.createLinearGradient(0, 400, 400, 0);
    gradient.addColorStop(0, '#F1F2AD');
    gradient.addColorStop(0.5, '#5CE2FF');
    gradient.addColorStop(1, '#2DA1F0');
    context.lineWidth = 2;
    // A canvas context keeps its dash pattern between draws; without this reset the curve would
    // take over the dashes of the handle lines from the previous run.
    context.setLineDash([]);
    context.strokeStyle = gradient;
    context.beginPath();
    // The curve runs from (0, 2 * SQUARE) up to (SQUARE, SQUARE). As the canvas is four squares
    // high, one square is left above the curve's own and two below, where control points outside
    // it can still be drawn.
    context.moveTo(0, 2 * SQUARE);
    context.bezierCurveTo(first[0], first[1], second[0], second[1], SQUARE, SQUARE);
    context.stroke();
    context.strokeStyle = '#fff';
    context.setLineDash([5, 4]);
    context.beginPath();
    context.moveTo(0, 2 * SQUARE);
    context.lineTo(first[0], first[1]);
    context.moveTo(second[0], second[1]);
    context.lineTo(SQUARE, SQUARE);
    context.stroke();
  });

  // Moves write the coordinates straight to the store, which redraws curve and fields; only the
  // release raises the count that makes the host compute a new envelope.
  const drag = (which: 'first' | 'second') => ({
    onTouchStart: () => setTouched(which),
    onTouchMove: (e: TouchEvent) => {
      // Keeps the browser from scrolling the page with the finger that moves the handle.
      e.preventDefault();
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
      const touch = e.touches[0];
      const rect = canvas.current?.getBoundingClientRect();
      if (!touch || !rect) return;
      // pageY counts from the top of the page but rect.top from the top of the window, so the
      // scroll distance is taken off. With pageY 500, rect.top 100 and a scroll of 200, the finger
      // is 200 px down the canvas.
      const { x, y } = pointFromCanvas(touch.pageX - rect.left, touch.pageY - rect.top - window.scrollY);
      if (which === 'first') {
        store.setSpeed({ xFirst: x });
        store.setSpeed({ yFirst: y });
      } else {
        store.setSpeed({ xSecond: x });
        store.setSpeed({ ySecond: y });
      }
    },
    onTouchEnd: () => {
      store.setSpeedImgCount();
      setTouched(null);
    },
  });

  const handle = (which: 'first' | 'second', x: number, y: number) => (
    <div
      class="handle"
      data-handle={which}
      style={{ left: `${x - 12}px`, top: `${y - 12}px` }}
      {...drag(which)}
    >
      <div
        class="handle-dot"
        style={{ width: touched === which ? '16px' : '12px', height: touched === which ? '16px' : '12px' }}
      />
    </div>
  );

  return (
    <div class="curve-square">
      <canvas class="curve-canvas" ref={canvas} width={SQUARE} height={4 * SQUARE} />
      <div class="corner corner-start" />
      <div class="corner corner-end" />
      {handle('first', geometry.pointStartX, geometry.pointStartY)}
      {handle('second', geometry.pointEndX, geometry.pointEndY)}
    </div>
  );
}

function CoordinateInputs() {
  const { store } = useDesigner();
  useStore(store, ['speed']);
  // Writes the value before raising the count, because the envelope request reads the speed slot
  // as soon as it is told of the count.
  const field = (
    title: string,
    key: keyof Pick<SpeedFields, 'xFirst' | 'yFirst' | 'xSecond' | 'ySecond'>,
  ) => (
    <UnitInput
      title={title}
      value={store.speed[key]}
      onCommit={(v) => {
        store.setSpeed({ [key]: v });
        store.setSpeedImgCount();
      }}
    />
  );
  return (
    <div class="coordinate-inputs">
      {field('X1', 'xFirst')}
      {field('Y1', 'yFirst')}
      {field('X2', 'xSecond')}
      {field('Y2', 'ySecond')}
    </div>
  );
}

function SpeedValues() {
  const { store } = useDesigner();
  const text = useText();
  useStore(store, ['speed']);
  // Raised at the end of a slider change and not on each step, for the same reason as with the
  // handles.
  const end = () => store.setSpeedImgCount();
  // Duration is in milliseconds, as the car preview passes it directly to a timer.
  const row = (key: 'frequency' | 'intensity' | 'duration', min: number, max: number) => (
    <UnitSlider
      title={text(key)}
      value={store.speed[key]}
      min={min}
      max={max}
      lableEn={60}
      lableCn={30}
      onChange={(v) => store.setSpeed({ [key]: v })}
      onChangEnd={end}
    />
  );
  return (
    <div class="params">
      {row('frequency', 0, 100)}
      {row('intensity', 0, 100)}
      {row('duration', 100, 2000)}
    </div>
  );
}

/** The car crosses the road along the timing curve while the host plays the effect. */
function CarPreview() {
  const { store, host, portrait, scheduler } = useDesigner();
  useStore(store, ['playStatus']);
  const car = useRef<HTMLDivElement>(null);

  // Reacts to the status and not to the button, so clearing playStatus is enough to stop the car
  // and return it to the start.
  useEffect(
    () =>
      store.subscribe((changed) => {
        if (!changed.has('playStatus')) return;
        if (store.playStatus) {
          // The travel is the window's width less a fixed margin: 210 px in a portrait window 390
          // px wide.
          const distance = window.innerWidth - (portrait ? 180 : 620);
          host.playBezier(store.speed);
          // Timing and duration are taken once per run, so edits made while the car is moving
          // count from the next run on.
          const timing = carTiming(store.speed);
          const duration = store.speed.duration;
          // A preview without length has nothing to show: the car stays at the start.
          if (!(duration > 0)) return;
          const start = scheduler.now();
          const frame = () => {
            // Checked on each frame: a cleared status or an unmounted car ends the loop, because
            // no further frame is requested.
            if (!store.playStatus || !car.current) return;
            // Progress from 0 to 1. With a duration of 800 ms, 200 ms after the start gives 0.25;
            // a late frame at 900 ms is held at 1, so the car does not overshoot, and the loop
            // ends there.
            const tau = Math.min(1, (scheduler.now() - start) / duration);
            car.current.style.transform = `translateX(${distance * timing(tau)}px)`;
            if (tau < 1) scheduler.requestFrame(frame);
          };
          scheduler.requestFrame(frame);
        } else if (car.current) {
          car.current.style.transform = 'translateX(0px)';
        }
      }),
    [],
  );

  // Duration is read before the status is set and then times the reset, so the status lasts as
  // long as the run it starts. Presses during a run are ignored.
  const play = () => {
    if (store.playStatus) return;
    const duration = store.speed.duration;
    store.setPlayStatus(true);
    scheduler.setTimeout(() => store.setPlayStatus(false), duration);
  };

  return (
    <div class="preview car-preview">
      <PlayControl locked={store.playStatus} lockedColour="#999" onPlay={play} />
      <div class="road">
        <div class="road-line" />
        <div class="road-car" ref={car}>
          <Car />
        </div>
        <div class="road-flag">
          <Flag />
        </div>
      </div>
    </div>
  );
}

/** `speed`: the speed curve, its values, the host's envelope and the car preview. */
export function SpeedEditor() {
  const text = useText();
  usePublish(useDesigner(), 'speed', true);
  const curve = (
    <>
      <div class="heading">{text('curve')}</div>
      <div class="curve-row">
        <CurveCanvas />
        <CoordinateInputs />
      </div>
    </>
  );
  return (
    <EditorLayout
      name="speed-editor"
      slot="speed"
      view={
        <>
          <EnvelopeView />
          {curve}
        </>
      }
      params={<SpeedValues />}
      preview={<CarPreview />}
      leftWidth={440}
      rightWidth="calc(100vw - 400px)"
    />
  );
}
