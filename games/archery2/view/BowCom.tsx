import { bowOffsets } from '../logic/bowPlacement';
import { type ArcheryStore, Status } from '../logic/store';
import arrowUrl from '../pictures/arrow.svg';
import arrowHeadUrl from '../pictures/arrowHead.svg';
import bowUrl from '../pictures/bow.svg';
import { ProgressCom } from './ProgressCom';

/** The glowing head shows once the draw is three quarters full. */
function ArrowHead({ main }: { main: ArcheryStore }) {
  const lit = main.progress >= 0.75 * 10 * main.countdown;
  return (
    <img class="bow__head" src={arrowHeadUrl} alt="" draggable={false} style={{ opacity: lit ? 1 : 0 }} />
  );
}

/** The bow with its arrow and strings, following the aim offset; the reticle rides on it while drawing. */
export function BowCom({ main }: { main: ArcheryStore }) {
  const arrowRef = (element: Element | null) => main.setArrowRef(element);
  const status = main.status;
  if (status >= Status.flying) return null;
  const drawing = status === Status.drawing;
  const { right, bottom } = bowOffsets(main.orientation, main.moveX, main.moveY, main.vwToPx);
  return (
    <div class={drawing ? 'bow bow--drawn' : 'bow'} style={{ right: `${right}px`, bottom: `${bottom}px` }}>
      <img class="bow__picture" src={bowUrl} alt="" draggable={false} />
      <div class="bow__string bow__string--upper" />
      <div class="bow__string bow__string--lower" />
      <img class="bow__arrow" ref={arrowRef} src={arrowUrl} alt="" draggable={false} />
      <ArrowHead main={main} />
      {drawing && <ProgressCom main={main} />}
    </div>
  );
}
