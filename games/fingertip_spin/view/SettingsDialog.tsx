/*
 * Edits the spinner's settings as text and hands them back as numbers once they pass every check.
 * The fields open empty and take the current values after FILL_DELAY_MS. Confirming first looks
 * for empty fields and then runs settingsProblems on the converted numbers; a failure in either
 * step marks the fields, logs and keeps the dialog open. Success calls only `onConfirm`, not
 * `onClose`, so the owner has to close the dialog itself.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import type { Scheduler } from '../../../common/scheduler';
import { SETTING_NAMES, type SettingName, type SpinnerSettings, settingsProblems } from '../logic/settings';
import { DIALOG_TEXTS, SETTING_FIELDS } from '../logic/texts';

/** How long after opening the form is filled with the current values. */
export const FILL_DELAY_MS = 300;

/**
 * Text rather than numbers, so that an emptied field can be told from a 0.
 */
type FormValues = Record<SettingName, string>;

interface SettingsDialogProps {
  settings: SpinnerSettings;
  scheduler: Scheduler;
  log(...parts: unknown[]): void;
  /** Called with the validated values; the caller stores them and reloads the screen. */
  onConfirm(values: SpinnerSettings): void;
  onClose(): void;
}

function emptyForm(): FormValues {
  return Object.fromEntries(SETTING_NAMES.map((name) => [name, ''])) as FormValues;
}

/** The tuning dialog: 21 required number fields, confirm and cancel. */
export function SettingsDialog({ settings, scheduler, log, onConfirm, onClose }: SettingsDialogProps) {
  const [values, setValues] = useState<FormValues>(emptyForm);
  const [missing, setMissing] = useState<ReadonlySet<SettingName>>(new Set());
  /** Fields whose value is outside its range, with the reason shown under each. */
  const [refused, setRefused] = useState<Partial<Record<SettingName, string>>>({});

  // The fill replaces the whole form, so anything typed in the first 300 ms is overwritten, and a
  // new `settings` object starts another fill. The cleanup cancels a pending fill when the dialog
  // closes early.
  useLayoutEffect(() => {
    const fill = scheduler.setTimeout(() => {
      setValues(
        Object.fromEntries(SETTING_NAMES.map((name) => [name, String(settings[name])])) as FormValues,
      );
    }, FILL_DELAY_MS);
    return () => scheduler.clearTimeout(fill);
  }, [settings, scheduler]);

  const confirm = () => {
    // Has to look at the text before conversion: Number('') is 0, so an empty field would
    // otherwise reach the range check as a zero nobody entered.
    const empty = SETTING_NAMES.filter((name) => values[name].trim() === '');
    setMissing(new Set(empty));
    if (empty.length > 0) {
      // Drops reasons from an earlier attempt, or a field refused before and now emptied would
      // show two errors.
      setRefused({});
      log('validate failed: ', empty.join(', '));
      return;
    }
    // Works on a copy, so a refused attempt leaves the settings in use as they were.
    const numbers = { ...settings };
    for (const name of SETTING_NAMES) numbers[name] = Number(values[name]);
    const problems = settingsProblems(numbers);
    // Set even when there are no problems, which clears the marks of the previous attempt.
    setRefused(problems);
    if (Object.keys(problems).length > 0) {
      log('validate failed: ', JSON.stringify(problems));
      return;
    }
    log('onConfirm: ', JSON.stringify(numbers));
    onConfirm(numbers);
  };

  const cancel = () => {
    log('onCancel', JSON.stringify(values));
    onClose();
  };

  return (
    <div class="dialog-mask">
      <div class="dialog" role="dialog" aria-modal="true" aria-labelledby="settings-title">
        <h2 id="settings-title">{DIALOG_TEXTS.title}</h2>
        <form
          class="dialog-body"
          noValidate
          onSubmit={(event) => {
            // A submit would by default load a new page and lose the form; it is treated as a
            // press of confirm instead.
            event.preventDefault();
            confirm();
          }}
        >
          {SETTING_FIELDS.map(({ name, label, hint }) => (
            <label
              key={name}
              class={missing.has(name) ? 'field missing' : refused[name] ? 'field refused' : 'field'}
            >
              <span class="field-label">{label}</span>
              {/* No decimal input mode: its keypad has no minus sign, and negative gaps are meaningful. */}
              <input
                name={name}
                type="number"
                step="any"
                required
                placeholder={hint}
                value={values[name]}
                onInput={(event) => {
                  // Read before the updater is created, because `currentTarget` is set only while
                  // the event is being dispatched. A number input gives '' for text that is no
                  // number, such as a lone minus sign, so that counts as missing on confirm.
                  const text = event.currentTarget.value;
                  setValues((current) => ({ ...current, [name]: text }));
                }}
              />
              {missing.has(name) && <span class="field-error">{DIALOG_TEXTS.required}</span>}
              {refused[name] && <span class="field-error">{refused[name]}</span>}
            </label>
          ))}
        </form>
        <div class="dialog-actions">
          <button type="button" class="cancel" onClick={cancel}>
            {DIALOG_TEXTS.cancel}
          </button>
          <button type="button" class="confirm" onClick={confirm}>
            {DIALOG_TEXTS.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}
