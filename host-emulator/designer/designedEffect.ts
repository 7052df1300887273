import type { HeDocumentV2 } from '../../effects/he/model';
import { writeHe } from '../../effects/he/writer';
import {
  DESIGN_COMMANDS,
  type DesignKind,
  designPayload,
  parametricEffect,
  sampleEnvelope,
} from '../../effects/parametric';
import { callGame, gameGlobals, hasCall } from '../host/callGame';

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

/** The host's side of the designer beyond playing: answers `MakeBezierHE` with the made curve's envelope at once. */
export function followDesigner(command: string, payload: string): void {
  if (command !== 'MakeBezierHE') return;
  const document = parametricEffect(command, payload);
  if (document) answerEnvelope(document);
}

/** The effect kind each editor's record describes; the hit-feel editor makes none. */
const EDITOR_KINDS: Record<string, DesignKind> = {
  speed: 'bezier',
  elasticity: 'spring',
  roughness: 'texture',
  rigidity: 'rigidity',
};

export function editorKind(editor: string): DesignKind | null {
  return Object.hasOwn(EDITOR_KINDS, editor) ? (EDITOR_KINDS[editor] ?? null) : null;
}

/** Characters no file system takes in a name, and those that would make it hidden or a path. */
const UNSAFE = /[\\/:*?"<>|\p{Cc}]/gu;

/** The file an exported record is saved as: its title made safe, or else the editor's type. */
export function exportName(editor: string, record: unknown): string {
  const title = typeof record === 'object' && record !== null ? (record as { title?: unknown }).title : null;
  const safe =
    typeof title === 'string'
      ? title
          .replace(UNSAFE, '_')
          .replace(/^[.\s]+|\s+$/g, '')
          .slice(0, 100)
      : '';
  return `${safe || editor}.he`;
}

/**
 * The effect of an editor's current record as an `.he` file, the same bytes `he make` writes from
 * that record; null for an editor that makes no effect or a record that is no object.
 */
export function exportRecord(editor: string, record: unknown): { name: string; text: string } | null {
  const kind = editorKind(editor);
  if (!kind || typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const payload = JSON.stringify(designPayload(kind, record as Record<string, unknown>));
  const document = parametricEffect(DESIGN_COMMANDS[kind], payload);
  return document ? { name: exportName(editor, record), text: writeHe(document) } : null;
}
