import { type ArcheryStore, Status } from '../logic/store';
import arrowUrl from '../pictures/arrow.svg';

/** The arrow in flight, from where it enters the area to the aimed point, shrinking as it goes away. */
export function FlyArrowCom({ main }: { main: ArcheryStore }) {
  if (main.status !== Status.flying) return null;
  const from = main.shootStart;
  const to = main.aimCoord;
  const vw = main.vwToPx;
  return (
    <img
      class="fly-arrow"
      src={arrowUrl}
      alt=""
      style={{
        '--from-x': `${from.x}px`,
        '--from-y': `${from.y}px`,
        '--from-width': `${8 * vw}px`,
        '--to-x': `${to.x}px`,
        '--to-y': `${to.y}px`,
        '--to-width': `${vw}px`,
      }}
    />
  );
}
