import { toNumber } from '../../../effects/parametric/payload';
import type {
  ElasticityFields,
  ParamStore,
  RigidityFields,
  RoughnessFields,
  SpeedFields,
} from './paramStore';
import {
  dampingRatio,
  finiteNumber,
  hostGrainWidth,
  rigidityStep,
  roundWhole,
  springConstant,
} from './units';

/** The designer's commands as they leave for the host: members in order, numbers in their shortest form. */

export type Payload = [command: string, text: string];

export function bezierPayload(speed: SpeedFields, loop: boolean): string {
  const body: Record<string, number> = {
    x1: speed.xFirst,
    y1: speed.yFirst,
    x2: speed.xSecond,
    y2: speed.ySecond,
    duration: speed.duration,
    frequency: speed.frequency / 100,
    intensity: speed.intensity / 100,
  };
  if (loop) body.loop = 0;
  return JSON.stringify(body);
}

export function texturePayload(r: RoughnessFields): string {
  return JSON.stringify({
    grain_width: hostGrainWidth(r.grain_width),
    grain_clarity: r.grain_clarity / 100,
    base_freq_values: r.base_freq_values,
    base_freq_times: r.base_freq_times,
    magnitude_values: r.magnitude_values,
    magnitude_times: r.magnitude_times,
    total_time: r.total_time,
    heMode: r.heMode,
    israndom: r.israndom,
  });
}

/** The spring constant and damping ratio the host receives; a step pushed far out of range gives the largest. */
function hostSpring(e: ElasticityFields): { rigidity: number; damping: number } {
  return {
    rigidity: finiteNumber(springConstant(e.rigidity)),
    damping: finiteNumber(dampingRatio(e.dampingVal)),
  };
}

export function elasticityPayload(e: ElasticityFields): string {
  return JSON.stringify({
    tension: e.tension,
    ...hostSpring(e),
    intensity: e.intensity,
    frequencyA: e.frequencyA,
    frequencyB: e.frequencyB,
  });
}

export function rigidityPayload(r: RigidityFields): string {
  return JSON.stringify({ rigidity: r.rigidity, intensity: r.intensity });
}

/** Records the editors publish for `RequestEmulateParams`, in the editor's field names. */
export const publishedRecords = {
  speed: (store: ParamStore) => ({ ...store.speed, imgUrl: store.imgUrl }),
  elasticity: (store: ParamStore) => ({
    ...store.elasticity,
    ...hostSpring(store.elasticity),
    imgUrl: store.imgUrl,
  }),
  roughness: (store: ParamStore) => ({
    ...store.roughness,
    grain_width: hostGrainWidth(store.roughness.grain_width),
    grain_clarity: store.roughness.grain_clarity / 100,
    base_freq_times: [0, 1],
    magnitude_times: [0, 1],
    imgUrl: store.imgUrl,
  }),
  rigidity: (store: ParamStore) => ({ ...store.rigidity, imgUrl: store.imgUrl }),
} as const;

type Kind = 'number' | 'text' | 'list';

/** The type of each field a slot owns; a pushed member of another type leaves the field as it was. */
const FIELD_KINDS: Record<string, Kind> = {
  title: 'text',
  xFirst: 'number',
  yFirst: 'number',
  xSecond: 'number',
  ySecond: 'number',
  frequency: 'number',
  intensity: 'number',
  duration: 'number',
  rigidity: 'number',
  tension: 'number',
  damping: 'number',
  dampingVal: 'number',
  frequencyA: 'number',
  frequencyB: 'number',
  grain_width: 'number',
  grain_clarity: 'number',
  base_freq_values: 'list',
  base_freq_times: 'list',
  magnitude_values: 'list',
  magnitude_times: 'list',
  total_time: 'number',
  heMode: 'number',
  israndom: 'number',
};

function readList(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  // Array.from reads holes as undefined, where map and every would skip them.
  const numbers = Array.from(value, toNumber);
  return numbers.every((n) => n !== undefined) ? (numbers as number[]) : undefined;
}

/**
 * The members of a pushed record that a slot with these fields takes: its own fields only when they
 * read as their type (numbers also from numeric text), so nothing pushed can put NaN into a payload or
 * a drawing; every member the slot does not own is carried along unchanged.
 */
function slotPart(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const part: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (!fields.includes(key)) {
      part[key] = value;
      continue;
    }
    const kind = FIELD_KINDS[key];
    const read =
      kind === 'number'
        ? toNumber(value)
        : kind === 'list'
          ? readList(value)
          : typeof value === 'string'
            ? value
            : undefined;
    if (read !== undefined) part[key] = read;
  }
  return part;
}

const OWN_FIELDS = {
  speed: ['title', 'xFirst', 'yFirst', 'xSecond', 'ySecond', 'frequency', 'intensity', 'duration'],
  elasticity: [
    'title',
    'rigidity',
    'tension',
    'damping',
    'dampingVal',
    'intensity',
    'frequencyA',
    'frequencyB',
  ],
  roughness: [
    'title',
    'grain_width',
    'grain_clarity',
    'base_freq_values',
    'base_freq_times',
    'magnitude_values',
    'magnitude_times',
    'total_time',
    'heMode',
    'israndom',
  ],
  rigidity: ['title', 'rigidity', 'intensity'],
} as const;

/** A pushed record as an object: a JSON text is read, anything but an object is no record. */
export function readRecord(record: unknown): Record<string, unknown> | null {
  let value = record;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * `applyHostParams`: merges a pushed record into every slot, whatever editor is open, converting the
 * host's units back to the editors' (the inverses of the command and published mappings).
 */
export function applyHostParams(store: ParamStore, pushed: unknown, log: (line: string) => void): void {
  log('onGetAppParams:===========');
  if (pushed === null || pushed === undefined) return;
  const record = readRecord(pushed);
  if (!record) {
    log('GetEmulateParams: not a parameter record');
    return;
  }
  if (record.title === 'hitfeel') log('hitfeel');
  store.setRigidity(slotPart(record, OWN_FIELDS.rigidity));
  store.setSpeed(slotPart(record, OWN_FIELDS.speed));
  store.setSpeedImgCount();

  const roughness = { ...record };
  const clarity = toNumber(record.grain_clarity);
  if ('grain_clarity' in record)
    roughness.grain_clarity = clarity === undefined ? undefined : roundWhole(clarity * 100);
  const width = toNumber(record.grain_width);
  if ('grain_width' in record)
    roughness.grain_width = width === undefined ? undefined : hostGrainWidth(width);
  store.setRoughness(slotPart(roughness, OWN_FIELDS.roughness));

  const elasticity = { ...record };
  const k = toNumber(record.rigidity);
  if ('rigidity' in record) elasticity.rigidity = k === undefined ? undefined : rigidityStep(k);
  if ('tension' in record) elasticity.tension = toNumber(record.tension);
  store.setElasticity(slotPart(elasticity, OWN_FIELDS.elasticity));
}
