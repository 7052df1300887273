// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeScheduler } from '../../../common/fakeScheduler';
import { DEFAULT_SETTINGS, type SpinnerSettings } from '../logic/settings';
import { SETTING_FIELDS } from '../logic/texts';
import { SettingsDialog } from './SettingsDialog';

// The tests query the whole document, so a dialog left over from an earlier case would be found as
// well.
afterEach(cleanup);

/**
 * Mounts the dialog on a fake clock and gathers what it reports: log lines with their parts joined
 * without a separator, confirmed records and the number of closes. The fields are still empty on
 * return, so a case that needs values advances the clock by 300 ms first. The default startGap of
 * -4 takes a minus sign through the form.
 */
function open(settings: SpinnerSettings = { ...DEFAULT_SETTINGS, startGap: -4 }) {
  const clock = new FakeScheduler();
  const logged: string[] = [];
  const confirmed: SpinnerSettings[] = [];
  let closed = 0;
  render(
    <SettingsDialog
      settings={settings}
      scheduler={clock}
      log={(...parts) => logged.push(parts.join(''))}
      onConfirm={(values) => confirmed.push(values)}
      onClose={() => closed++}
    />,
  );
  const input = (name: string) => document.querySelector(`input[name=${name}]`) as HTMLInputElement;
  // `closed` is handed out as a function because a plain number would stay at its value from this
  // moment, 0.
  return { clock, logged, confirmed, closed: () => closed, input };
}

describe('SettingsDialog', () => {
  it('lists the 21 required fields with their labels and hints, filled 300 ms after opening', () => {
    const { clock, input } = open();
    expect(screen.getByRole('heading').textContent).toBe('设置');
    const labels = [...document.querySelectorAll('.field-label')].map((label) => label.textContent);
    // Comparing whole arrays checks the display order as well as the texts.
    expect(labels).toEqual(SETTING_FIELDS.map((field) => field.label));
    for (const { name, hint } of SETTING_FIELDS) {
      expect(input(name).required).toBe(true);
      expect(input(name).placeholder).toBe(hint);
    }
    // 299 ms and then 1 ms more pin the fill to exactly 300 ms; `act` flushes the render that the
    // timer causes.
    act(() => clock.advance(299));
    expect(input('startGap').value).toBe('');
    act(() => clock.advance(1));
    expect(input('startGap').value).toBe('-4');
    expect(input('gapOffet').value).toBe('5');
  });

  it('keeps an emptied field open and marked, and confirms nothing', () => {
    const { clock, input, confirmed, closed, logged } = open();
    act(() => clock.advance(300));
    fireEvent.input(input('mediumSpeed'), { target: { value: '' } });
    fireEvent.click(screen.getByText('确认'));
    expect(confirmed).toEqual([]);
    expect(closed()).toBe(0);
    expect(document.querySelectorAll('.field.missing')).toHaveLength(1);
    expect(input('mediumSpeed').closest('.field')?.classList.contains('missing')).toBe(true);
    // The failed confirm must not reset the other fields, which keep their filled values.
    expect(input('lowSpeed').value).toBe('5');
    expect(logged.some((line) => line.includes('mediumSpeed'))).toBe(true);
  });

  it('confirms every value as a number, the edited ones included, leaving the running record alone', () => {
    const running = { ...DEFAULT_SETTINGS, startGap: -4 };
    const { clock, input, confirmed } = open(running);
    act(() => clock.advance(300));
    fireEvent.input(input('inertia'), { target: { value: '0.98' } });
    fireEvent.input(input('spinner2LowEvent2Frequency'), { target: { value: '64' } });
    fireEvent.click(screen.getByText('确认'));
    // The form holds text, and toEqual tells "64" from 64, so this also proves the conversion to
    // numbers.
    expect(confirmed).toEqual([
      { ...DEFAULT_SETTINGS, startGap: -4, inertia: 0.98, spinner2LowEvent2Frequency: 64 },
    ]);
  });

  it('logs the form on cancel and closes without confirming', () => {
    const { clock, input, confirmed, closed, logged } = open();
    act(() => clock.advance(300));
    fireEvent.input(input('lowSpeed'), { target: { value: '7' } });
    fireEvent.click(screen.getByText('取消'));
    expect(closed()).toBe(1);
    expect(confirmed).toEqual([]);
    // The quotes around 7 are expected: cancel logs the text as typed, not converted numbers.
    expect(logged.at(-1)).toMatch(/^onCancel\{.*"lowSpeed":"7"/);
  });

  // Each row breaks one rule on an otherwise default form. A mediumSpeed of 4 is positive but
  // below the default lowSpeed of 5; -1e308 is still finite, so it is refused for its sign; 1e999
  // overflows to Infinity when converted and is refused as not finite.
  it.each([
    ['inertia', '2', '最大值为1，最小值为0'],
    ['inertia', '-0.1', '最大值为1，最小值为0'],
    ['lowSpeed', '0', '请输入大于0的数值'],
    ['mediumSpeed', '4', '不要小于低速'],
    ['spinner2Event1Min', '-1e308', '请输入不小于0的数值'],
    ['gapOffet', '1e999', '请输入有限的数值'],
  ] as const)('refuses %s %s and says why, keeping the dialog open', (name, value, reason) => {
    const { clock, input, confirmed, closed, logged } = open();
    act(() => clock.advance(300));
    fireEvent.input(input(name), { target: { value } });
    fireEvent.click(screen.getByText('确认'));
    expect(confirmed).toEqual([]);
    expect(closed()).toBe(0);
    const field = input(name).closest('.field');
    expect(field?.classList.contains('refused')).toBe(true);
    expect(field?.querySelector('.field-error')?.textContent).toBe(reason);
    // Only the edited field may be marked, so one bad value does not spill over to its neighbours.
    expect(document.querySelectorAll('.field.refused')).toHaveLength(1);
    expect(logged.at(-1)).toContain(name);
    // Mended, the same form confirms.
    fireEvent.input(input(name), { target: { value: String(DEFAULT_SETTINGS[name]) } });
    fireEvent.click(screen.getByText('确认'));
    // The count covers both presses of confirm, so a length of 1 shows again that the refused one
    // delivered nothing.
    expect(confirmed).toHaveLength(1);
  });
});
