import { readPayload, toNumber } from '../../effects/parametric/payload';

/** One number a designer command carried: as sent, and as the editor shows it where that differs. */
export interface MadeFromRow {
  member: string;
  sent: string;
  /** The editor's name and value for it, or null where the editor shows the value as sent. */
  inEditor: string | null;
}

const round = (value: number, places = 2) => String(Math.round(value * 10 ** places) / 10 ** places);

type Reading = (value: number) => string;

/** How each editor shows what its command carries, by command and member. */
const EDITOR_READINGS: Record<string, Record<string, Reading>> = {
  PlayBezier: {
    frequency: (v) => `frequency ${round(v * 100)} %`,
    intensity: (v) => `intensity ${round(v * 100)} %`,
  },
  PlayElasticityHaptic: {
    rigidity: (k) => `stiffness ${round((k - 300) / 20)}`,
    damping: (z) => `damping ${round((100 * Math.sqrt(Math.max(0, z - 0.04))) / 0.7)}`,
  },
  PlayTextureEffect: {
    grain_width: (w) => `grain amount ${round(130 - w)}`,
    grain_clarity: (c) => `grain size ${round(c * 100)}`,
  },
};
EDITOR_READINGS.MakeBezierHE = EDITOR_READINGS.PlayBezier ?? {};

/** Lists show their first entry in the editor, as its slider does. */
const LIST_READINGS: Record<string, Reading> = {
  base_freq_values: (v) => `grain hardness ${round(v)}`,
  magnitude_values: (v) => `intensity ${round(v * 100)}`,
};

/** The numbers a designer command's effect was made from, in the order they came. */
export function madeFrom(command: string, payload: string): MadeFromRow[] {
  const record = readPayload(payload);
  const readings = EDITOR_READINGS[command] ?? {};
  return Object.entries(record).map(([member, value]) => {
    const number = toNumber(value);
    const reading = readings[member];
    const list = LIST_READINGS[member];
    const first = Array.isArray(value) ? toNumber(value[0]) : undefined;
    let inEditor: string | null = null;
    if (reading && number !== undefined) inEditor = reading(number);
    else if (command === 'PlayTextureEffect' && list && first !== undefined) inEditor = list(first);
    return { member, sent: JSON.stringify(value) ?? String(value), inEditor };
  });
}
