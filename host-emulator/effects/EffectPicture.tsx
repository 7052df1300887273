import { useSignal } from '@preact/signals';
import { useEffect, useMemo } from 'preact/hooks';
import type { HeDocument } from '../../effects/he/model';
import { plotSvg } from '../../effects/he/plot';
import { cursorShare, timeAxisOf } from './timeAxis';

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
  const { svg, url } = useMemo(() => {
    const svg = plotSvg(props.document, { title: props.title, width: 720, height: 250 });
    return { svg, url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
  }, [props.document, props.title]);
  const axis = useMemo(() => timeAxisOf(svg), [svg]);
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
      <img src={url} alt={`Timeline of ${props.title}`} />
      {axis && elapsed.value !== null && (
        <div class="cursor" style={{ left: `${cursorShare(axis, elapsed.value) * 100}%` }} />
      )}
    </div>
  );
}
