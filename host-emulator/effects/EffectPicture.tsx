import { useSignal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import type { HeDocument } from '../../effects/he/model';
import { plotLayout, plotSvg } from '../../effects/he/plot';

/** How long the cursor of an effect without length (transients only) stays in sight. */
const FLASH_MS = 150;

export interface CursorRun {
  startedAt: number;
  length: number;
}

/** Where a timeline picture puts time, for the cursor drawn over it. */
export interface TimeScale {
  width: number;
  height: number;
  /** x of 0 ms, and the width of one ms. */
  x0: number;
  perMs: number;
  /** The rows the cursor spans. */
  top: number;
  bottom: number;
}

/**
 * A timeline picture shown as an image (never as markup in the page), with a cursor that runs over
 * its time axis while `run` lasts.
 */
export function TimelineImage(props: {
  svg: string;
  scale: TimeScale;
  alt: string;
  run: CursorRun | null;
  onRunEnd?: () => void;
}) {
  const { scale } = props;
  const url = useMemo(() => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(props.svg)}`, [props.svg]);
  const elapsed = useSignal<number | null>(null);

  useEffect(() => {
    const run = props.run;
    if (!run) {
      elapsed.value = null;
      return;
    }
    let frame = 0;
    const step = () => {
      const ms = performance.now() - run.startedAt;
      if (ms > Math.max(run.length, FLASH_MS)) {
        elapsed.value = null;
        props.onRunEnd?.();
        return;
      }
      elapsed.value = Math.min(ms, run.length);
      frame = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(frame);
  }, [props.run]);

  return (
    <div class="effect-picture">
      <img src={url} alt={props.alt} />
      {elapsed.value !== null && (
        <div
          class="cursor"
          style={{
            left: `${((scale.x0 + elapsed.value * scale.perMs) / scale.width) * 100}%`,
            top: `${(scale.top / scale.height) * 100}%`,
            bottom: `${(1 - scale.bottom / scale.height) * 100}%`,
          }}
        />
      )}
    </div>
  );
}

/** The effect's timeline picture, as `he plot` draws it, with the running cursor. */
export function EffectPicture(props: {
  document: HeDocument;
  title: string;
  run: CursorRun | null;
  onRunEnd?: () => void;
}) {
  const { svg, scale } = useMemo(() => {
    const options = { title: props.title, width: 720, height: 250 };
    const layout = plotLayout(props.document, options);
    // The cursor spans the lanes, from the first one's top to the last one's bottom.
    const last = layout.lanes.at(-1);
    return {
      svg: plotSvg(props.document, options),
      scale: {
        width: layout.width,
        height: layout.height,
        x0: layout.x0,
        perMs: layout.perMs,
        top: layout.lanes[0]?.top ?? 0,
        bottom: last ? last.top + last.height : layout.height,
      },
    };
  }, [props.document, props.title]);
  return (
    <TimelineImage
      svg={svg}
      scale={scale}
      alt={`Timeline of ${props.title}`}
      run={props.run}
      onRunEnd={props.onRunEnd}
    />
  );
}
