import { signal } from '@preact/signals';
import type { HeDocumentV2 } from '../../effects/he/model';
import { writeHe } from '../../effects/he/writer';
import { parametricEffect, sampleEnvelope } from '../../effects/parametric';
import { callGame, gameGlobals, hasCall } from '../host/callGame';

/** The effect a designer command last asked for: what an export saves. */
export interface DesignedEffect {
  command: string;
  payload: string;
  document: HeDocumentV2;
}

export const designedEffect = signal<DesignedEffect | null>(null);

/** The game's answer call for the sampled envelope of the curve it asked the host to make. */
export const ENVELOPE_CALL = 'GetBezierSamples';

/** Hands the envelope to the game as its host does: two lists, times in seconds and values 0 to 1. */
function answerEnvelope(document: HeDocumentV2): void {
  const win = gameGlobals();
  if (!win || !hasCall(ENVELOPE_CALL)) return;
  const { times, values } = sampleEnvelope(document);
  // Lists built by the game's own JSON belong to the game's page, as a host's arguments do.
  callGame(ENVELOPE_CALL, [win.JSON.parse(JSON.stringify(times)), win.JSON.parse(JSON.stringify(values))]);
}

/**
 * The host's side of the designer beyond playing: keeps the effect a parametric command asks for,
 * for export, and answers `MakeBezierHE` with the made curve's envelope at once.
 */
export function followDesigner(command: string, payload: string): void {
  const document = parametricEffect(command, payload);
  if (!document) return;
  designedEffect.value = { command, payload, document };
  if (command === 'MakeBezierHE') answerEnvelope(document);
}

/** The designed effect as an `.he` file's text and name. */
export function exportDesigned(effect: DesignedEffect): { name: string; text: string } {
  return { name: `${effect.command}.he`, text: writeHe(effect.document) };
}
