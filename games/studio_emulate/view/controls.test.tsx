// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { DesignerHost } from '../logic/designerHost';
import { ParamStore } from '../logic/paramStore';
import { type Designer, DesignerContext, EnvelopeDeliveries } from './context';
import { SliderInput, UnitSlider } from './controls';

// Unmounts what each test rendered, since the tests share one document.
afterEach(cleanup);

/**
 * A designer with a real store and host whose output goes nowhere, a fake scheduler and a constant
 * random source, so nothing depends on time or chance. Only the exact 'cn' selects the Chinese
 * locale; 'CN' and 'fr' get the English one.
 */
function designer(lang = 'en'): Designer {
  const store = new ParamStore(() => {});
  return {
    store,
    host: new DesignerHost({ send: () => {} }, () => {}, {}),
    locale: lang === 'cn' ? 'zh_CN' : 'en_US',
    lang,
    portrait: true,
    scheduler: new FakeScheduler(),
    random: () => 0.5,
    envelopes: new EnvelopeDeliveries(),
  };
}

/**
 * Renders one slider, by default at 80 in a range of 10 to 100, and records its callbacks. The
 * value prop stays fixed: reported changes are not fed back into the slider.
 */
function slider(
  props: { value?: number; min?: number; max?: number; lang?: string; rangeLable?: boolean } = {},
) {
  const changes: number[] = [];
  let ends = 0;
  const view = render(
    <DesignerContext.Provider value={designer(props.lang)}>
      <UnitSlider
        title="Tension"
        value={props.value ?? 80}
        min={props.min ?? 10}
        max={props.max ?? 100}
        lableEn={50}
        lableCn={30}
        rangeLable={props.rangeLable}
        onChange={(v) => changes.push(v)}
        onChangEnd={() => ends++}
      />
    </DesignerContext.Provider>,
  );
  // The test DOM does no layout, so the track needs a made-up rectangle before a touch position
  // can be turned into a value.
  const track = view.container.querySelector('.unit-slider-track') as HTMLElement;
  // The track spans 0 to 200 px on the screen.
  track.getBoundingClientRect = () => ({
    left: 0,
    width: 200,
    top: 0,
    height: 24,
    right: 200,
    bottom: 24,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  // Without a position the touch list is empty, as it is when the last finger lifts.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', clientX?: number) =>
    fireEvent[type](track, { touches: clientX === undefined ? [] : [{ clientX }] });
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { view, changes, ends: () => ends, finger };
}

describe('unitSlider', () => {
  it('calls onChange on every whole step of a drag and onChangEnd once at release', () => {
    const { changes, ends, finger } = slider({ min: 0, max: 100, value: 50 });
    // Touching the knob where it stands changes nothing; each new whole step is reported once.
    finger('touchStart', 100);
    // With 200 px for 100 steps, 101 px is 50.5 and rounds up to 51.
    finger('touchMove', 101);
    // 101.5 px is 50.75, again 51, so there is no second report.
    finger('touchMove', 101.5);
    finger('touchMove', 150);
    // 151 px is 75.5, which becomes 76, after 75 at 150 px.
    finger('touchMove', 151);
    // Far beyond the track's end the value is held at the maximum of 100.
    finger('touchMove', 500);
    finger('touchEnd');
    expect(changes).toEqual([51, 75, 76, 100]);
    expect(ends()).toBe(1);
  });

  it('calls onChange for a tap on the track and no onChangEnd', () => {
    const { changes, ends, finger } = slider({ min: 0, max: 100, value: 50 });
    // 20 px of 200 is a tenth of the range, so the tap reports 10. With no move before the
    // release, the end callback is not called.
    finger('touchStart', 20);
    finger('touchEnd');
    expect(changes).toEqual([10]);
    expect(ends()).toBe(0);
  });

  // Only the exact 'en' gets lableEn; other values, including ones that name no known language,
  // fall to lableCn.
  it.each([
    ['en', '50px'],
    ['cn', '30px'],
    ['CN', '30px'],
    ['fr', '30px'],
  ])('gives lang %s the label width %s', (lang, width) => {
    const { view } = slider({ lang });
    expect((view.container.querySelector('.unit-slider-label') as HTMLElement).style.width).toBe(width);
  });

  it('shows its range under the slider when asked', () => {
    const { view } = slider({ rangeLable: true });
    // The text of both ends runs together: 10 followed by 100.
    expect(view.container.querySelector('.unit-slider-ends')?.textContent).toBe('10100');
  });
});

describe('sliderInput', () => {
  // Values outside the range are moved to its nearer end, so 250 becomes 100 and 50 becomes 100
  // where the minimum is 100. Decimals are cut and not rounded: 12.7 gives 12.
  it.each([
    ['250', 0, 100, 100],
    ['-5', 0, 100, 0],
    ['', 0, 100, 0],
    ['12.7', 0, 100, 12],
    ['50', 100, 2000, 100],
  ])('commits %s in %f to %f as %f, shows it and then ends the change', (typed, min, max, reported) => {
    const events: string[] = [];
    const view = render(
      <SliderInput
        min={min}
        max={max}
        value={min}
        onChange={(v) => events.push(`change ${v}`)}
        onChangEnd={() => events.push('end')}
      />,
    );
    const field = view.container.querySelector('input') as HTMLInputElement;
    fireEvent.input(field, { target: { value: typed } });
    fireEvent.blur(field);
    // One list for both callbacks also checks their order: the change must be reported before the
    // end, since a listener to the end reads the value already stored.
    expect(events).toEqual([`change ${reported}`, 'end']);
    expect(field.value).toBe(String(reported));
  });

  it('shows a value that is not whole cut after two decimals when built', () => {
    const view = render(<SliderInput min={0} max={1} value={0.456} onChange={() => {}} />);
    // Cutting and rounding differ for this value: rounding would show 0.46.
    expect((view.container.querySelector('input') as HTMLInputElement).value).toBe('0.45');
  });
});
