/*
 * Checks how log rows are judged against the protocol table and how the rows that pass are counted
 * per command form. The rows go through a real CommandLog, so the tests also cover the fields the
 * log fills in and the way it reads a Windows text as a command.
 */
import { describe, expect, it } from 'vitest';
import { CommandLog, type NewEntry } from '../log/commandLog';
import { coverage, departuresOf, markedCount, openingRows } from './marks';

function log(rows: NewEntry[]) {
  const commands = new CommandLog();
  for (const row of rows) commands.add(row);
  return commands;
}

/**
 * Names no sender: the expectations below hold only because the log files such a row as coming
 * from the game, since departuresOf passes over rows from anyone else.
 */
const row = (command: string, payload: string, channel = 'apple'): NewEntry => ({
  at: 0,
  channel,
  command,
  payload,
  game: 'jump2',
});

describe('protocol marks in the log', () => {
  it('marks the rows that depart, leaves host calls and marks alone, and counts since the last opening', () => {
    const commands = log([
      row('PlayHaptic', '{"amp":255}'),
      { at: 0, from: 'mark', channel: '', command: 'game reopened', payload: '' },
      row('PlayHaptic', '{"name":"press","amp":255}'),
      row('PlayHaptic', '{"amp":255,"name":"press"}'),
      row('Jump', ''),
      {
        at: 1,
        from: 'host',
        channel: 'host',
        command: 'buttonChanged',
        payload: '{"btn":"Q"}',
        game: 'jump2',
      },
    ]);
    // The mark is the second row, so the PlayHaptic before it, which lacks its name, falls away
    // and four of the six rows remain.
    const rows = openingRows(commands.entries);
    expect(rows.map((entry) => entry.command)).toEqual(['PlayHaptic', 'PlayHaptic', 'Jump', 'buttonChanged']);
    expect(rows.map((entry) => departuresOf(entry))).toEqual([
      [],
      ['members out of order: expected name, amp'],
      ['"Jump" is not a command of the protocol'],
      [],
    ]);
    // Two of the four depart: the one with its members out of order and the unknown Jump. The host
    // call is not judged at all.
    expect(markedCount(rows)).toBe(2);
  });

  it('covers what the game may send on the channels it chose, counting only rows that keep the table', () => {
    const rows = log([
      row('PlayHaptic', '{"name":"press","amp":255}'),
      row('PlayHaptic', '{"name":"press","amp":255}'),
      row('PlayHaptic', '{"name":"press"}'),
      row('Ready', '', 'android'),
    ]).entries;
    // Three PlayHaptic rows came in, but the one without amp departs, which leaves 2. Ready stays
    // at 0 because its row came over android while only apple was chosen.
    const covered = coverage('jump2', ['apple'], rows);
    expect(covered.map(({ command, arrived }) => `${command} ${arrived}`)).toEqual([
      'PlayHaptic 2',
      'StopHaptic 0',
      'PlayAudio 0',
      'PlayPrebake 0',
      'Ready 0',
    ]);
    expect(coverage('texture_car', ['apple'], []).map(({ command }) => command)).toEqual([
      'StopHaptic',
      'onTextureBack',
      'PlayTextureHE',
      'SetGain',
    ]);
  });

  it('judges a Windows text as the command it stands for, and counts it as that command', () => {
    const brick = (payload: string): NewEntry => ({
      at: 0,
      channel: 'windows',
      command: '',
      payload,
      game: 'ball_hit',
    });
    // Both rows have an empty command, so only the payload can tell them apart: the first has to
    // count as PlayHaptic, the second as onTextureBack.
    const rows = log([
      brick('{"name":"ball_hit_wall","amp":255}'),
      brick('{"name":"onTextureBack"}'),
    ]).entries;
    expect(rows.map((entry) => departuresOf(entry))).toEqual([[], []]);
    const arrived = coverage('ball_hit', ['windows'], rows).map((item) => [item.command, item.arrived]);
    expect(arrived).toEqual(
      expect.arrayContaining([
        ['PlayHaptic', 1],
        ['onTextureBack', 1],
      ]),
    );
  });
});
