import { type PayloadRecord, toNumber } from './payload';

/** The kinds of designed effect and the command whose payload describes each. */
export const DESIGN_COMMANDS = {
  bezier: 'PlayBezier',
  spring: 'PlayElasticityHaptic',
  texture: 'PlayTextureEffect',
  rigidity: 'PlayRigidityHaptic',
} as const;

export type DesignKind = keyof typeof DESIGN_COMMANDS;

/**
 * A command payload from either a payload or a record the designer published. Only the speed record
 * differs from its command: it names the control points xFirst … ySecond and gives frequency and
 * intensity in percent; the other published records carry their command's members as they are.
 */
export function designPayload(kind: DesignKind, record: PayloadRecord): PayloadRecord {
  if (kind !== 'bezier' || !('xFirst' in record || 'xSecond' in record)) return record;
  const percent = (key: string) => {
    const value = toNumber(record[key]);
    return value === undefined ? undefined : value / 100;
  };
  return {
    x1: record.xFirst,
    y1: record.yFirst,
    x2: record.xSecond,
    y2: record.ySecond,
    duration: record.duration,
    frequency: percent('frequency'),
    intensity: percent('intensity'),
  };
}
