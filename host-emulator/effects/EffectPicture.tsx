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

/**
 * The effect's timeline picture, as `he plot` draws it, shown as an image (never as markup in the
 * page), with a cursor that runs over its time axis while `run` lasts.
 */
export function EffectPicture(props: {
  document: HeDocument;
  title: string;
  run: CursorRun | null;
  onRunEnd?: () => void;
}) {
  const { url, layout } = useMemo(() => {
    const options = { title: props.title, width: 720, height: 250 };
    const svg = plotSvg(props.document, options);
    return {
      url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`,
      layout: plotLayout(props.document, options),
    };
  }, [props.document, props.title]);
  const elapsed = useSignal<number | null>(null);
  // The cursor spans the lanes, from the first one's top to the last one's bottom.
  const top = layout.lanes[0]?.top ?? 0;
  const last = layout.lanes.at(-1);
  const bottom = last ? last.top + last.height : layout.height;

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
      <img src={url} alt={`Timeline of ${props.title}`} />
      {elapsed.value !== null && (
        <div
          class="cursor"
          style={{
            left: `${((layout.x0 + elapsed.value * layout.perMs) / layout.width) * 100}%`,
            top: `${(top / layout.height) * 100}%`,
            bottom: `${(1 - bottom / layout.height) * 100}%`,
          }}
        />
      )}
    </div>
  );
}
