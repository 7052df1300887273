import { type ArcheryStore, getLevel1Diameter, getLevel2Diameter } from '../logic/store';
import stand1Url from '../pictures/stand1.svg';
import stand1LowUrl from '../pictures/stand1Low.svg';
import stand2Url from '../pictures/stand2.svg';
import { TargetPlate } from './TargetPlate';

const LEVEL2_BOX_WIDTH = 182;

/** Horizontal shifts of the swinging box at a quarter and three quarters of its period, in vw. */
const SWING = {
  port: { periodS: 2, left: -45, right: 45 },
  land: { periodS: 3, left: -20, right: 25 },
} as const;

/** The target of the current level: a still stand at level 1, a swinging one at level 2. */
export function TargetCom({ main }: { main: ArcheryStore }) {
  if (main.level === 1) {
    return (
      <div class="target target--level1">
        {/* A lower stand in landscape keeps the plate clear of the tip line. */}
        <img src={main.orientation === 'land' ? stand1LowUrl : stand1Url} alt="" draggable={false} />
        <TargetPlate main={main} diameter={getLevel1Diameter()} top={0} left={10.35} />
      </div>
    );
  }
  const swing = SWING[main.orientation];
  const vw = main.vwToPx;
  return (
    <div
      class="target target--level2"
      style={{
        '--swing-left': `${swing.left * vw}px`,
        '--swing-right': `${swing.right * vw - LEVEL2_BOX_WIDTH}px`,
        animationDuration: `${swing.periodS}s`,
      }}
    >
      <img src={stand2Url} alt="" draggable={false} />
      <TargetPlate main={main} diameter={getLevel2Diameter()} top={118} left={37} />
    </div>
  );
}
