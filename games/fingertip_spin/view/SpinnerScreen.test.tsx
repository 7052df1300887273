// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import type { Locale } from '../../../common/locale';
import { DEFAULT_SETTINGS } from '../logic/settings';
import { SpinnerState } from '../logic/spinnerState';
import { tabLabels } from '../logic/texts';
import { SpinnerScreen } from './SpinnerScreen';

// Removes the rendered screen after each case, since `find` searches the whole document and takes
// the first match.
afterEach(cleanup);

/**
 * Renders the screen around a real SpinnerState whose bridge only records the commands sent.
 * Rotation is replaced by a stub that notes the box it was given, so no frame rate is measured and
 * the state never gets an input attached. Its clock stands still at 0.
 */
function show(portrait: boolean, locale: Locale) {
  const sent: string[] = [];
  const state = new SpinnerState(
    DEFAULT_SETTINGS,
    { send: (command) => sent.push(command) },
    () => {},
    () => 0,
  );
  const boxes: HTMLElement[] = [];
  render(
    <SpinnerScreen
      state={state}
      settings={DEFAULT_SETTINGS}
      portrait={portrait}
      tabLabels={tabLabels(locale)}
      scheduler={new FakeScheduler()}
      log={() => {}}
      startRotation={(box) => {
        boxes.push(box);
        return () => {};
      }}
      saveSettings={() => {}}
    />,
  );
  const find = (selector: string) => document.querySelector(selector) as HTMLElement;
  return { state, sent, boxes, find };
}

describe('SpinnerScreen', () => {
  it.each([
    [true, 'zh_CN', 'screen portrait', ['材质(硬)', '材质(软)']],
    [false, 'en_US', 'screen landscape', ['Hard', 'Soft']],
  ] as const)('lays out portrait %s in %s', (portrait, locale, layout, labels) => {
    const { find, boxes } = show(portrait, locale);
    expect(find('main').className).toBe(layout);
    expect([...document.querySelectorAll('.tab span')].map((tab) => tab.textContent)).toEqual(labels);
    // Holds in both locales because the state starts on the hard material, which is tab 0.
    expect(find('.tab.selected').textContent).toBe(labels[0]);
    // One entry means that rotation was started exactly once, and with the box rather than the
    // picture.
    expect(boxes).toEqual([find('.spinner-box')]);
  });

  it('carries a speed readout and a settings button that are not displayed', () => {
    const { find, state } = show(true, 'en_US');
    expect(find('.speed-readout').hidden).toBe(true);
    expect(find('.settings-button').hidden).toBe(true);
    // The readout is a signal, so `act` is needed to flush the render it triggers before the text
    // is read; 12.34 is shown with one decimal as 12.3.
    act(() => {
      state.onRotate(10, 12.34);
    });
    expect(find('.speed-readout').textContent).toBe('speed: 12.3');
    expect(document.querySelector('[role=dialog]')).toBeNull();
    // A dispatched event reaches a hidden button too, so the dialog can be opened here although
    // the button is not displayed.
    fireEvent.click(find('.settings-button'));
    expect(document.querySelector('[role=dialog]')).not.toBeNull();
  });

  it('switches material on the other tab, slides the highlight and swaps the spinner picture', () => {
    const { find, sent } = show(true, 'en_US');
    const hard = find('.spinner').getAttribute('src');
    // Tab 0 is already selected, so touching it must send nothing; only the change to tab 1 stops
    // the haptics.
    fireEvent.touchStart(document.querySelectorAll('.tab')[0] as HTMLElement);
    expect(sent).toEqual([]);
    fireEvent.touchStart(document.querySelectorAll('.tab')[1] as HTMLElement);
    expect(sent).toEqual(['StopHaptic']);
    expect(find('.tab.selected').textContent).toBe('Soft');
    // The highlight moves 140 px per tab, so tab 1 puts it at 1 * 140.
    expect(find('.tab-highlight').style.transform).toBe('translateX(140px)');
    expect(find('.spinner').getAttribute('src')).not.toBe(hard);
  });

  it('shows the haptics icon of the switch state', () => {
    const { find, state } = show(true, 'en_US');
    // Taken before the touch, while haptics are still on, to compare with the icon afterwards.
    const on = find('.haptics-switch img').getAttribute('src');
    fireEvent.touchStart(find('.haptics-switch'));
    expect(state.hapticsOn.value).toBe(false);
    expect(find('.haptics-switch').getAttribute('aria-checked')).toBe('false');
    expect(find('.haptics-switch img').getAttribute('src')).not.toBe(on);
  });
});
