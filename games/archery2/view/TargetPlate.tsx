/*
 * Draws the round target and, after a hit, the arrow stuck in it. The bands are full circles
 * painted from the largest to the smallest, with radii 5 down to 1 in a box 10 wide, so each later
 * circle covers the middle of the one before; reversing the order would hide all but the white
 * one.
 */
import { type ArcheryStore, Status } from '../logic/store';
import { ArrowCom } from './ArrowCom';

/** Five bands of equal width, outside in. */
const BANDS = ['#ffffff', '#3d4147', '#2f7fd8', '#e53935', '#ffd21f'];

/**
 * The three numbers are pixels; `top` and `left` offset the plate inside its stand, and `diameter`
 * sets both its width and height.
 */
export interface PlateProps {
  main: ArcheryStore;
  diameter: number;
  top: number;
  left: number;
}

/** The plate with its rings; it is the store's target while shown. */
export function TargetPlate({ main, diameter, top, left }: PlateProps) {
  const ref = (element: Element | null) => main.setTargetRef(element);
  return (
    <div
      class="plate"
      ref={ref}
      style={{ width: `${diameter}px`, height: `${diameter}px`, top: `${top}px`, left: `${left}px` }}
    >
      <svg viewBox="0 0 10 10" aria-hidden="true">
        {BANDS.map((colour, band) => (
          <circle
            key={colour}
            cx="5"
            cy="5"
            r={5 - band}
            fill={colour}
            stroke="#1b1d21"
            stroke-width="0.06"
          />
        ))}
        <path d="M4.8 5 H5.2 M5 4.8 V5.2" stroke="#1b1d21" stroke-width="0.05" />
      </svg>
      {main.status === Status.hit && <ArrowCom main={main} />}
    </div>
  );
}
