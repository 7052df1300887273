/*
 * Compares a command, as a host received it, with the protocol table and reports each difference
 * as a readable sentence. commandDepartures narrows the table by command, then game, then channel,
 * and stops at the first step that leaves nothing. The forms that remain go to payloadDepartures,
 * which checks the set and order of members and hands each one present to memberDepartures for
 * type, value and range. Bad input is returned as messages, not thrown, and an empty list means
 * the command conforms.
 */
import type { Channel, GameId } from './channels';
import { COMMANDS, type CommandUse, GAME_PROTOCOLS, type Member } from './protocol';

function gameName(game: GameId): string {
  // A game without an entry in GAME_PROTOCOLS is shown by its id, so a message can still be built.
  return GAME_PROTOCOLS.find((entry) => entry.game === game)?.name ?? game;
}

function kindOf(value: unknown): string {
  // Lists and null are picked out first because typeof reports "object" for both.
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  return `a ${typeof value}`;
}

const TYPE_WORDS: Record<Member['type'], string> = {
  number: 'a number',
  text: 'text',
  numbers: 'a list of numbers',
  document: 'text holding an HE document',
};

function isNumber(value: unknown): value is number {
  // JSON.parse turns an oversized literal such as 1e999 into Infinity, so the finite test matters
  // even for parsed payloads.
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Accepts only text that itself parses to a JSON object: "{" fails in the parser, while "[]" and
 * "null" parse but are turned down afterwards.
 */
function isDocument(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

function hasType(member: Member, value: unknown): boolean {
  switch (member.type) {
    case 'number':
      return isNumber(value);
    case 'text':
      return typeof value === 'string';
    case 'numbers':
      // An empty list passes here; its size is judged later, and only if the member sets a length.
      return Array.isArray(value) && value.every(isNumber);
    case 'document':
      return isDocument(value);
  }
}

function rangeDepartures(member: Member, value: number, label: string): string[] {
  // Both bounds are inclusive and optional: with a maximum of 255, the value 255 passes and 300 is
  // reported.
  if (member.min !== undefined && value < member.min) return [`${label} is ${value}, below ${member.min}`];
  if (member.max !== undefined && value > member.max) return [`${label} is ${value}, above ${member.max}`];
  return [];
}

function memberDepartures(member: Member, value: unknown): string[] {
  const label = `"${member.name}"`;
  // The type check comes first and ends the judgement on failure, because the list branch below
  // casts its entries to numbers on the strength of it.
  if (!hasType(member, value)) return [`${label} should be ${TYPE_WORDS[member.type]}, not ${kindOf(value)}`];
  if (member.value !== undefined && value !== member.value) {
    return [`${label} is ${JSON.stringify(value)}, the games send only ${JSON.stringify(member.value)}`];
  }
  if (member.oneOf !== undefined && !member.oneOf.includes(value as string)) {
    return [`${label} ${JSON.stringify(value)} is none of ${member.oneOf.join(', ')}`];
  }
  if (typeof value === 'number') return rangeDepartures(member, value, label);
  if (Array.isArray(value)) {
    if (member.length !== undefined && value.length !== member.length) {
      return [`${label} has ${value.length} entries, not ${member.length}`];
    }
    // Every entry is checked against the member's own range and labelled by its zero-based index,
    // so [0,-1] with a minimum of 0 reports only entry [1].
    return value.flatMap((entry, index) => rangeDepartures(member, entry as number, `${label}[${index}]`));
  }
  return [];
}

/** How a payload departs from one form of its command; empty when it conforms. */
export function payloadDepartures(use: CommandUse, payload: string): string[] {
  // A form with null members carries no payload at all, so even "{}" departs from it.
  if (use.members === null) return payload === '' ? [] : ['the payload should be the empty text'];
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return ['the payload is not JSON'];
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return ['the payload should be a JSON object'];
  }
  const record = parsed as Record<string, unknown>;
  const expected = use.members.map((member) => member.name);
  const present = Object.keys(record);
  const departures = [
    ...expected.filter((name) => !present.includes(name)).map((name) => `member "${name}" is missing`),
    ...present
      .filter((name) => !expected.includes(name))
      .map((name) => `member "${name}" is not in the protocol`),
  ];
  const shared = present.filter((name) => expected.includes(name));
  // Both sides hold only the names found in payload and protocol alike, so a missing or unknown
  // member is not also reported as disorder. For {"amp":255,"name":"press"} the payload gives
  // "amp,name" against the expected "name,amp".
  if (shared.join() !== expected.filter((name) => present.includes(name)).join()) {
    departures.push(`members out of order: expected ${expected.join(', ')}`);
  }
  for (const member of use.members) {
    // Absent members were already reported as missing, so they are skipped instead of also failing
    // the type check as undefined.
    if (member.name in record) departures.push(...memberDepartures(member, record[member.name]));
  }
  return departures;
}

/**
 * Why a command as a host received it departs from the protocol: not a command, not one this game
 * sends, not on this channel, or a payload whose members, order, types or ranges differ. Empty when it
 * conforms. Where a game sends a command in several forms, the closest form is judged.
 */
export function commandDepartures(
  game: GameId,
  channel: Channel,
  command: string,
  payload: string,
): string[] {
  const entry = COMMANDS.find((candidate) => candidate.name === command);
  if (!entry) return [`"${command}" is not a command of the protocol`];
  const uses = (entry.uses as readonly CommandUse[]).filter((use) => use.games.includes(game));
  if (uses.length === 0) return [`${gameName(game)} does not send ${command}`];
  const onChannel = uses.filter((use) => use.channels.includes(channel));
  if (onChannel.length === 0) {
    // Several forms may share a channel; the Set names each channel once in the message.
    const channels = [...new Set(uses.flatMap((use) => use.channels))];
    return [`${gameName(game)} sends ${command} on ${channels.join(' and ')} only, not on ${channel}`];
  }
  const judged = onChannel.map((use) => payloadDepartures(use, payload));
  // The form with the fewest messages wins, and the strict comparison keeps the earlier form on a
  // tie. Calling reduce without a start value would throw on an empty list, which the return above
  // rules out.
  return judged.reduce((best, departures) => (departures.length < best.length ? departures : best));
}
