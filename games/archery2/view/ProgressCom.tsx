import type { ArcheryStore } from '../logic/store';

/** The reticle: a ring that fills over the draw, and a cross at its centre, which is the aim point. */
export function ProgressCom({ main }: { main: ArcheryStore }) {
  const ref = (element: Element | null) => main.setAimRef(element);
  const drawn = main.progressToPx;
  return (
    <div class="reticle" ref={ref}>
      <svg viewBox="0 0 1040 1040" aria-hidden="true">
        <circle class="reticle__track" cx="520" cy="520" r="500" />
        {drawn > 0 && (
          <circle class="reticle__ring" cx="520" cy="520" r="500" stroke-dasharray={`${drawn} 3140`} />
        )}
      </svg>
      <div class="reticle__bar" />
      <div class="reticle__bar reticle__bar--upright" />
    </div>
  );
}
