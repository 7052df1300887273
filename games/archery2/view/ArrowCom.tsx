import type { ArcheryStore } from '../logic/store';
import arrowUrl from '../pictures/arrow.svg';
import starBurstUrl from '../pictures/starBurst.svg';

/** The arrow stuck in the plate where it landed, with a star burst. */
export function ArrowCom({ main }: { main: ArcheryStore }) {
  const { x, y } = main.landCoord;
  const width = main.vwToPx;
  return (
    <>
      <img class="star-burst" src={starBurstUrl} alt="" style={{ left: `${x}px`, top: `${y}px` }} />
      <img
        class="stuck-arrow"
        src={arrowUrl}
        alt=""
        style={{ left: `${x + 2 - width / 2}px`, top: `${y}px`, width: `${width}px` }}
      />
    </>
  );
}
