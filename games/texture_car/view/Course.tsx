import { useSignalEffect } from '@preact/signals';
import { useRef } from 'preact/hooks';
import { gapStrips, PANELS } from '../logic/course';
import type { CarStore } from '../logic/store';
import { PICTURES } from './pictures';

type Kind = 'ice' | 'stone' | 'grass';

interface Panel {
  kind: Kind;
  tree: boolean;
  endLine: boolean;
}

/** Three screens of ice, of stone and of grass; the flagged screens carry the gap strips. */
const PANEL_LIST: readonly Panel[] = Array.from({ length: PANELS }, (_, i) => {
  const kind: Kind = i < 3 ? 'ice' : i < 6 ? 'stone' : 'grass';
  return { kind, tree: kind === 'grass' || i === 5, endLine: i === PANELS - 1 };
});

/** Clouds of each screen: left edge as a share of the screen width, top as a share of the sky, size. */
const CLOUDS: ReadonlyArray<readonly [number, number, number]> = [
  [0.08, 0.18, 1],
  [0.62, 0.45, 0.7],
  [0.35, 0.72, 0.55],
];

/** The end line lies this far into the last screen. */
export const END_LINE_OFFSET = 200;
const SIGN_BEFORE_GAP = 130;
const FLAG_BEFORE_GAP = 40;

interface CourseProps {
  main: CarStore;
  roadHeight: number;
  /** Height above the bottom where the wheels run and the cans stand. */
  lane: number;
}

/**
 * The course strip, nine screens wide. It follows `scrollX` by a transform set on the element itself,
 * so a tick moves a composited layer and neither renders nor lays out anything again.
 */
export function Course({ main, roadHeight, lane }: CourseProps) {
  const strip = useRef<HTMLDivElement>(null);
  useSignalEffect(() => {
    const x = main.course.scrollSignal.value;
    if (strip.current) strip.current.style.transform = `translate3d(${x}px, 0, 0)`;
  });
  const width = main.course.width;
  const signs = main.lang === 'cn' ? PICTURES.signs.cn : PICTURES.signs.en;
  return (
    <div class="course" ref={strip} style={{ width: `${PANELS * width}px` }}>
      {PANEL_LIST.map((panel, i) => (
        <div
          key={i}
          class={`panel panel--${panel.kind}`}
          style={{ left: `${i * width}px`, width: `${width}px` }}
        >
          {CLOUDS.map(([left, top, size], c) => (
            <img
              key={`cloud${c}`}
              class="cloud"
              src={PICTURES.cloud}
              alt=""
              draggable={false}
              style={{
                left: `${((left + 0.29 * i) % 1) * width}px`,
                top: `${8 + top * 40}%`,
                width: `${Math.round(130 * size)}px`,
              }}
            />
          ))}
          <div
            class="hills"
            style={{ bottom: `${roadHeight - 4}px`, backgroundImage: `url(${PICTURES.hills})` }}
          />
          {panel.tree && (
            <img
              class="tree"
              src={PICTURES.tree}
              alt=""
              draggable={false}
              style={{ bottom: `${roadHeight - 8}px` }}
            />
          )}
          <div
            class="road"
            style={{
              height: `${roadHeight}px`,
              backgroundImage: `url(${PICTURES.road[panel.kind]})`,
              // The tiles run on from the screen before, with no seam at the screen's edge.
              backgroundPosition: `${-i * width}px 0`,
            }}
          />
          {panel.endLine && (
            <>
              <img
                class="end-line"
                src={PICTURES.endLine}
                alt=""
                draggable={false}
                style={{ left: `${END_LINE_OFFSET}px`, height: `${roadHeight}px` }}
              />
              <img
                class="end-post"
                src={PICTURES.endArch}
                alt=""
                draggable={false}
                style={{ left: `${END_LINE_OFFSET - 12}px`, bottom: `${roadHeight - 10}px` }}
              />
            </>
          )}
        </div>
      ))}
      {gapStrips(width, main.course.gapWidth).map((gap, i) => (
        <div key={`gap${i}`}>
          <div
            class="gap-strip"
            style={{
              left: `${gap.left}px`,
              width: `${gap.width}px`,
              height: `${roadHeight}px`,
              backgroundImage: `url(${PICTURES.gapStrip})`,
            }}
          />
          <img
            class="sign"
            src={signs[i]}
            alt=""
            draggable={false}
            style={{ left: `${gap.left - SIGN_BEFORE_GAP}px`, bottom: `${roadHeight - 6}px` }}
          />
          <img
            class="flag"
            src={PICTURES.flag}
            alt=""
            draggable={false}
            style={{ left: `${gap.left - FLAG_BEFORE_GAP}px`, bottom: `${roadHeight - 6}px` }}
          />
        </div>
      ))}
      <Cans main={main} lane={lane} />
    </div>
  );
}

/** The cans still on the road; a pick-up renders them alone, not the screens around them. */
function Cans({ main, lane }: { main: CarStore; lane: number }) {
  return (
    <>
      {main.course.coinList
        .filter((can) => can.show)
        .map((can) => (
          <img
            key={can.value}
            class="can"
            src={PICTURES.can}
            alt=""
            draggable={false}
            style={{ left: `${can.value}px`, bottom: `${lane}px` }}
          />
        ))}
    </>
  );
}
