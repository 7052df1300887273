// @vitest-environment happy-dom
import { act, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { CLOSE_CANS, testCar } from '../logic/testCar';
import { CarScreen } from './CarScreen';

/**
 * `$` queries the container afresh on each call, so counts taken after a tick reflect the current
 * elements.
 */
function renderCar() {
  const car = testCar({ cans: CLOSE_CANS });
  const view = render(<CarScreen main={car.main} locale="en_US" height={844} restart={() => {}} />);
  const $ = (selector: string) => view.container.querySelectorAll(selector);
  return { ...car, view, $ };
}

describe('car screen', () => {
  afterEach(() => document.body.replaceChildren());

  it('moves the course by its transform at each tick, with no render of the strip', async () => {
    const { main, ticks, $ } = renderCar();
    // Kept so that the check after the tick can prove the very same element was moved, not
    // replaced.
    const strip = $('.course')[0] as HTMLElement;
    await act(() => main.pressPedal());
    // Running ticks inside `act` flushes pending renders and effects before the expectations read
    // the page.
    await act(() => ticks(1));
    expect(strip.style.transform).toBe('translate3d(-6px, 0, 0)');
    expect($('.course')[0]).toBe(strip);
  });

  it('blows a puff for an oil boost and a flame for a super boost, and drops collected cans', async () => {
    const { main, ticks, tickUntil, $ } = renderCar();
    expect($('.can')).toHaveLength(6);
    await act(() => main.pressPedal());
    await act(() => ticks(1));
    // The first tick already collects a can: six on the road become five, one icon appears, and
    // the pick-up blows the puff.
    expect([$('.puff').length, $('.flame').length, $('.can').length, $('.can-icon').length]).toEqual([
      1, 0, 5, 1,
    ]);
    // Three held cans are what brings up the super boost button.
    await act(() => {
      tickUntil(() => main.course.oilAddCount === 3);
    });
    expect($('.super-boost')).toHaveLength(1);
    await act(() => main.superBoost());
    await act(() => ticks(1));
    // The super boost spends the cans, so the icons and the button vanish as the flame appears.
    expect([$('.flame').length, $('.super-boost').length, $('.can-icon').length]).toEqual([1, 0, 0]);
  });

  it('turns the tyres only while the car drives, and bounces the body on stone', async () => {
    const { main, tickUntil, $ } = renderCar();
    expect($('.tyre--turning')).toHaveLength(0);
    await act(() => main.pressPedal());
    // The press alone sets the tyres turning, before any tick has run.
    expect($('.tyre--turning')).toHaveLength(2);
    expect($('.car-body--bounce')).toHaveLength(0);
    await act(() => {
      // Road type 1 is stone.
      tickUntil(() => main.course.roadType === 1);
    });
    expect($('.car-body--bounce')).toHaveLength(1);
    await act(() => main.releasePedal());
    // Releasing while still on stone must end the bounce too, since it depends on driving as well
    // as on the surface.
    expect([$('.tyre--turning').length, $('.car-body--bounce').length]).toEqual([0, 0]);
  });
});
