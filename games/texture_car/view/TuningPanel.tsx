/*
 * Shows an editable sheet for the texture settings held in the car store, and nothing while the
 * sheet is switched off. Three tables pair what the user reads with the store keys, and the panel
 * maps each table to fields whose text comes from the store. An edit travels back as text through
 * the field's `commit` to one of the store's setters, with number fields parsed on the way. The
 * panel keeps no copy of a setting, so what a field shows follows from the store.
 */
import type { CarStore } from '../logic/store';
import type { ListParam, NumberParam, TunedGain } from '../logic/tuning';
import { TapButton } from './Controls';

interface FieldProps {
  label: string;
  value: string;
  numeric: boolean;
  /** Takes the text when the field is left; the field then shows what the store kept. */
  commit: (text: string) => void;
}

function Field({ label, value, numeric, commit }: FieldProps) {
  return (
    <label class="tuning-field">
      <span>{label}</span>
      <input
        type={numeric ? 'number' : 'text'}
        inputMode={numeric ? 'decimal' : 'text'}
        value={value}
        onChange={(event) => {
          const input = event.currentTarget;
          // The typed text must be handed over before the next line overwrites it; the other way
          // round, the store would receive the old text.
          commit(input.value);
          // `value` is the text of the render this handler belongs to, so a refused entry falls
          // back to it even when no new render follows. An accepted entry appears once a later
          // render passes the new value.
          input.value = value;
        }}
      />
    </label>
  );
}

const NUMBER_FIELDS: ReadonlyArray<[string, NumberParam]> = [
  ['Grain width', 'grain_width'],
  ['Grain clarity', 'grain_clarity'],
  ['Total time', 'total_time'],
];
/**
 * Title, then the key of the times list, then the key of the values list. Each list is edited as
 * one comma-joined text, so [0, 0.5, 1] reads "0,0.5,1", and the two are committed separately.
 */
const TRENDS: ReadonlyArray<[string, ListParam, ListParam]> = [
  ['Intensity Trend', 'magnitude_times', 'magnitude_values'],
  ['Frequency Trend', 'base_freq_times', 'base_freq_values'],
];
/**
 * These names serve as labels too, and are looked up in `gains`, not in `params` like the two
 * tables above.
 */
const GAIN_FIELDS: readonly TunedGain[] = ['intensity_common', 'intensity_fast', 'intensity_slow'];

/** Parses a number field's text; an empty or unreadable field gives NaN, which the store refuses. */
const asNumber = (text: string) => (text.trim() === '' ? Number.NaN : Number(text));

/** The texture tuning panel, over the whole screen while `settingVisible` is set. */
export function TuningPanel({ main }: { main: CarStore }) {
  if (!main.tuning.settingVisible) return null;
  const params = main.tuning.params;
  return (
    <div class="tuning" role="dialog" aria-label="Texture setting">
      <div class="tuning-sheet">
        <div class="tuning-head">
          <span class="tuning-title">Texture setting</span>
          <TapButton class="tuning-close" label="close" onTap={() => main.setSettingVisible(false)}>
            X
          </TapButton>
        </div>
        {NUMBER_FIELDS.map(([label, field]) => (
          <Field
            key={field}
            label={label}
            value={String(params[field])}
            numeric
            commit={(text) => main.setNumberParam(field, asNumber(text))}
          />
        ))}
        {TRENDS.map(([title, times, values]) => (
          <fieldset key={title} class="tuning-trend">
            <legend>{title}</legend>
            <Field
              label="Time"
              value={params[times].join(',')}
              numeric={false}
              commit={(text) => main.setListParam(times, text)}
            />
            <Field
              label="Value"
              value={params[values].join(',')}
              numeric={false}
              commit={(text) => main.setListParam(values, text)}
            />
          </fieldset>
        ))}
        {GAIN_FIELDS.map((field) => (
          <Field
            key={field}
            label={field}
            value={String(main.tuning.gains[field])}
            numeric
            commit={(text) => main.setGainParam(field, asNumber(text))}
          />
        ))}
      </div>
    </div>
  );
}
