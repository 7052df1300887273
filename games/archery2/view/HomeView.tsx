import type { TargetedTouchEvent } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { installHostCalls } from '../../../bridge/hostCalls';
import { clientSize, type MeasureView, watchViewport } from '../../../common/viewport';
import { gamepadCalls } from '../logic/gamepad';
import type { Point } from '../logic/geometry';
import { type ArcheryStore, Status } from '../logic/store';
import type { Locale } from '../logic/texts';
import { BowCom } from './BowCom';
import { installDoubleTapGuard } from './doubleTapGuard';
import { FlyArrowCom } from './FlyArrowCom';
import { GameSwitch } from './GameSwitch';
import { TargetCom } from './TargetCom';
import { TitpCom } from './TitpCom';

/** What the game area needs to know about the platform it runs on. */
export interface Platform {
  /** Apple web views report the view's size as the window's outer size. */
  apple: boolean;
  /** Whether a host is there to forward gamepad input. */
  hostCalls: boolean;
}

export interface HomeViewProps {
  main: ArcheryStore;
  locale: Locale;
  platform: Platform;
}

const outerSize: MeasureView = (win) => ({ width: win.outerWidth, height: win.outerHeight });

function firstTouch(event: TouchEvent): Point | null {
  const touch = event.touches[0] ?? event.changedTouches[0];
  return touch ? { x: touch.pageX, y: touch.pageY } : null;
}

/** The game area, full screen: it takes all game input and holds the origin of the drag. */
export function HomeView({ main, locale, platform }: HomeViewProps) {
  const origin = useRef<Point>({ x: 0, y: 0 });
  useState(() => {
    const { width, height } = (platform.apple ? outerSize : clientSize)(window);
    main.setClientWidth(width);
    main.setClientHeight(height);
    main.setLevel(1);
  });
  // The area follows a resized view, in the orientation the start parameters chose.
  useLayoutEffect(
    () =>
      watchViewport(
        window,
        ({ width, height }) => {
          main.setClientWidth(width);
          main.setClientHeight(height);
        },
        platform.apple ? outerSize : clientSize,
      ),
    [main, platform.apple],
  );
  // Installed as the area is built, not after the first paint, so a host call that comes right away is not lost.
  useLayoutEffect(() => {
    const removeGuard = installDoubleTapGuard(document);
    const removeCalls = platform.hostCalls ? installHostCalls(window, gamepadCalls(main)) : () => {};
    return () => {
      removeGuard();
      removeCalls();
    };
  }, [main, platform.hostCalls]);

  const onTouchStart = (event: TargetedTouchEvent<HTMLDivElement>) => {
    const point = firstTouch(event);
    if (main.startDraw() && point) origin.current = point;
  };
  const onTouchMove = (event: TargetedTouchEvent<HTMLDivElement>) => {
    const point = firstTouch(event);
    if (main.status !== Status.drawing || !point) return;
    main.setMoveX(point.x - origin.current.x);
    main.setMoveY(point.y - origin.current.y);
  };

  return (
    <div
      class="home"
      data-orientation={main.orientation}
      style={{ width: `${main.clientWidth}px`, height: `${main.clientHeight}px` }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => main.clearProgressTimer()}
    >
      <TargetCom key={main.level} main={main} />
      <FlyArrowCom main={main} />
      <BowCom main={main} />
      <TitpCom main={main} locale={locale} />
      <GameSwitch main={main} />
    </div>
  );
}
