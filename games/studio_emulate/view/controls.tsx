import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { SlotName } from '../logic/paramStore';
import { labelWidth, message, type TextKey } from '../logic/texts';
import { clamp, commitCoordinate, commitWhole, cutToTwoDecimals } from '../logic/units';
import { useDesigner } from './context';
import { useStore } from './hooks';
import { ClearIcon, PlayIcon, TitleIcon } from './pictures';

/** The text of a key in the page's language. */
export function useText(): (key: TextKey) => string {
  const { locale } = useDesigner();
  return (key) => message(locale, key);
}

interface NumberFieldProps {
  label: string;
  value: number;
  className: string;
  /** The entry committed: the text as typed; returns the number the field then shows. */
  commit: (text: string) => number;
}

/**
 * A number entry that shows the caller's value (cut after two decimals when first built, as it is
 * later) and commits on blur or Enter.
 */
function NumberField({ label, value, className, commit }: NumberFieldProps) {
  const built = useRef(true);
  const [text, setText] = useState(() => cutToTwoDecimals(value));
  useEffect(() => {
    if (built.current) {
      built.current = false;
      return;
    }
    setText(Number.isFinite(value) ? String(value) : '0');
  }, [value]);
  const done = (input: HTMLInputElement) => setText(String(commit(input.value)));
  return (
    <input
      class={className}
      aria-label={label}
      type="number"
      inputMode="decimal"
      value={text}
      onInput={(e) => setText(e.currentTarget.value)}
      onBlur={(e) => done(e.currentTarget)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') e.currentTarget.blur();
      }}
    />
  );
}

export interface SliderInputProps {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  onChangEnd?: () => void;
  title?: string;
}

/** `sliderInput`: the slider's number field; a committed entry is held to the range and cut to a whole number. */
export function SliderInput({ min, max, value, onChange, onChangEnd, title }: SliderInputProps) {
  return (
    <span class="slider-input">
      {title !== undefined && <span class="slider-input-title">{title}:</span>}
      <NumberField
        label={title ?? 'value'}
        className="slider-input-field"
        value={value}
        commit={(text) => {
          const v = commitWhole(text, min, max);
          onChange(v);
          onChangEnd?.();
          return v;
        }}
      />
    </span>
  );
}

export interface UnitSliderProps {
  title: string;
  value: number;
  min: number;
  max: number;
  lableEn: number;
  lableCn: number;
  sliderLable?: boolean;
  rangeLable?: boolean;
  onChange: (value: number) => void;
  onChangEnd?: () => void;
}

/** `unitSlider`: label, a slider in whole steps, and its number field; both follow the caller's value. */
export function UnitSlider(props: UnitSliderProps) {
  const { lang } = useDesigner();
  const text = useText();
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef({ active: false, moved: false, last: Number.NaN });
  const { min, max } = props;
  const shown = Number.isFinite(props.value) ? props.value : min;
  const fraction = max > min ? clamp((shown - min) / (max - min), 0, 1) : 0;

  const valueAt = (clientX: number) => {
    const rect = track.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return min;
    return Math.round(min + clamp((clientX - rect.left) / rect.width, 0, 1) * (max - min));
  };
  const step = (clientX: number) => {
    const v = valueAt(clientX);
    if (v === drag.current.last) return;
    drag.current.last = v;
    props.onChange(v);
  };
  const start = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!touch) return;
    drag.current = { active: true, moved: false, last: shown };
    step(touch.clientX);
  };
  const move = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (!touch || !drag.current.active) return;
    e.preventDefault();
    drag.current.moved = true;
    step(touch.clientX);
  };
  const end = () => {
    const { active, moved } = drag.current;
    drag.current.active = false;
    if (active && moved) props.onChangEnd?.();
  };

  return (
    <div class="unit-slider">
      <span
        class="unit-slider-label"
        style={{ width: `${labelWidth(lang, props.lableEn, props.lableCn)}px` }}
      >
        {props.title}
      </span>
      <div class="unit-slider-body">
        <div
          class="unit-slider-track"
          ref={track}
          onTouchStart={start}
          onTouchMove={move}
          onTouchEnd={end}
          onTouchCancel={end}
        >
          <div class="unit-slider-fill" style={{ width: `${fraction * 100}%` }} />
          <div class="unit-slider-knob" style={{ left: `${fraction * 100}%` }} />
        </div>
        {(props.sliderLable || props.rangeLable) && (
          <div class="unit-slider-ends">
            <span>{props.sliderLable ? text('soft') : min}</span>
            <span>{props.sliderLable ? text('hard') : max}</span>
          </div>
        )}
      </div>
      <div class="unit-slider-number">
        <SliderInput
          min={min}
          max={max}
          value={shown}
          onChange={props.onChange}
          onChangEnd={props.onChangEnd}
        />
      </div>
    </div>
  );
}

export interface UnitTitleProps {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}

/** `unitTitle`: the effect's title, reported on every keystroke, with a clear control. */
export function UnitTitle({ value, onChange, onClear }: UnitTitleProps) {
  return (
    <div class="unit-title">
      <div class="unit-title-field">
        <TitleIcon />
        <input
          class="unit-title-entry"
          type="text"
          value={value}
          placeholder="Untitled"
          onInput={(e) => onChange(e.currentTarget.value)}
        />
        <button type="button" class="unit-title-clear" aria-label="clear" onClick={onClear}>
          <ClearIcon />
        </button>
      </div>
      <div class="unit-title-message" />
    </div>
  );
}

export interface UnitInputProps {
  title: string;
  value: number;
  onCommit: (value: number) => void;
}

/** `unitInput`: one control-point coordinate, 0 to 1 to two decimals. */
export function UnitInput({ title, value, onCommit }: UnitInputProps) {
  return (
    <div class="unit-input">
      <span>{title}:</span>
      <NumberField
        label={title}
        className="unit-input-field"
        value={value}
        commit={(text) => {
          const v = commitCoordinate(text);
          onCommit(v);
          return v;
        }}
      />
    </div>
  );
}

export interface PlayControlProps {
  /** Grey (#999) or light grey (#ddd) while it takes no touches. */
  lockedColour: string;
  locked: boolean;
  onPlay: () => void;
  /** Plays on the touch's start rather than on a tap. */
  onStart?: boolean;
}

/** A Play control: the play icon and the "play" text. */
export function PlayControl({ lockedColour, locked, onPlay, onStart }: PlayControlProps) {
  const text = useText();
  const colour = locked ? lockedColour : '#000';
  const press = (e: TouchEvent) => {
    // The touch is the whole gesture: no click follows it to play a second time.
    e.preventDefault();
    if (!locked) onPlay();
  };
  const handlers: JSX.HTMLAttributes<HTMLButtonElement> = onStart
    ? { onTouchStart: press }
    : { onTouchEnd: press };
  return (
    <button
      type="button"
      class="play-control"
      disabled={locked}
      style={{ color: colour, borderColor: colour, pointerEvents: locked ? 'none' : 'auto' }}
      {...handlers}
    >
      <PlayIcon colour={colour} />
      <span>{text('play')}</span>
    </button>
  );
}

/** The title field of a slot: it alone follows the slot's changes, so typing redraws nothing else. */
export function SlotTitle({ slot }: { slot: SlotName }) {
  const { store } = useDesigner();
  useStore(store, [slot]);
  const set = (title: string) => {
    if (slot === 'speed') store.setSpeed({ title });
    else if (slot === 'elasticity') store.setElasticity({ title });
    else if (slot === 'roughness') store.setRoughness({ title });
    else store.setRigidity({ title });
  };
  return <UnitTitle value={store[slot].title} onChange={set} onClear={() => set('')} />;
}
