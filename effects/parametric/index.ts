import { type HeDocumentV2, isVersion2 } from '../he/model';
import { studioEmulate } from '../library/games/extras';
import { bezierEffect } from './bezier';
import { readPayload } from './payload';
import { rigidityEffect } from './rigidity';
import { elasticityEffect } from './spring';
import { textureEffect } from './texture';

export { cubicBezierEasing } from './bezier';
export { type Envelope, sampleEnvelope } from './envelope';
export { springDuration } from './spring';

/** The pulling cue is the library's spring pull; the designer's empty command asks for nothing else. */
function powerEffect(): HeDocumentV2 | null {
  const pull = studioEmulate['spring-pull'];
  return pull && isVersion2(pull) ? structuredClone(pull) : null;
}

const SYNTHESES: Record<string, (payload: string) => HeDocumentV2 | null> = {
  PlayBezier: (payload) => bezierEffect(readPayload(payload)),
  MakeBezierHE: (payload) => bezierEffect(readPayload(payload)),
  PlayElasticityHaptic: (payload) => elasticityEffect(readPayload(payload)),
  PlayTextureEffect: (payload) => textureEffect(readPayload(payload)),
  PlayRigidityHaptic: (payload) => rigidityEffect(readPayload(payload)),
  PlayPowerHaptic: powerEffect,
};

/** The commands whose effect the host builds from the payload's values. */
export const PARAMETRIC_COMMANDS = Object.keys(SYNTHESES);

/**
 * The HE document a host plays for a parametric command, built from its payload; null for a command
 * that is not parametric. A malformed payload never throws: missing or unreadable values take defaults
 * and out-of-range values are held to what the format can carry.
 */
export function parametricEffect(command: string, payload: string): HeDocumentV2 | null {
  const synthesis = Object.hasOwn(SYNTHESES, command) ? SYNTHESES[command] : undefined;
  return synthesis ? synthesis(payload) : null;
}
export { DESIGN_COMMANDS, type DesignKind, designPayload } from './records';
