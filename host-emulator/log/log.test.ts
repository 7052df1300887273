/*
 * Checks the log's data and text functions without rendering the panel or using a store. Rows go
 * in through `add` and `markOpening`, and the checks read back `entries`, `shown`, the counts or
 * the exported text. Every test that needs a log builds its own, so the tests do not depend on
 * their order. The last group sends rows through `logToText`, `logFromText` and `restoreLog`, the
 * path a reload takes, with the text handed over directly.
 */
import { describe, expect, it } from 'vitest';
import type { HeDocumentV2 } from '../../effects/he/model';
import { writeHe } from '../../effects/he/writer';
import { CommandLog, commandOf, exportFileName, type LogEntry, rowWindow, tenths } from './commandLog';
import { logFromText, logToText, restoreLog } from './keepLog';
import { carriedEffect, readablePayload } from './payloadText';

/**
 * Two patterns of one transient each, at 0 and 80; the payload tests expect this to be summed up
 * as 2 events and 80 ms.
 */
const twoPulses: HeDocumentV2 = {
  Metadata: { Version: 2, Created: '2026-12-23', Description: 'test' },
  PatternList: [0, 80].map((AbsoluteTime) => ({
    AbsoluteTime,
    Pattern: [
      {
        Event: { Type: 'transient', RelativeTime: 0, Index: 0, Parameters: { Intensity: 90, Frequency: 60 } },
      },
    ],
  })),
};

/**
 * Rows come 10 ms apart on one channel. After the empty first payload, each holds just its index,
 * as in `{"n":1}`, so the filters in these tests match such rows by command name and not by
 * payload.
 */
function logOf(commands: string[]): CommandLog {
  const log = new CommandLog();
  commands.forEach((command, i) => {
    log.add({ at: i * 10, channel: 'android', command, payload: i === 0 ? '' : `{"n":${i}}` });
  });
  return log;
}

describe('command log', () => {
  it('numbers entries and filters by part of the command name, case ignored', () => {
    const log = logOf(['PlayHaptic', 'PlayAudio', 'StopHaptic', 'PlayHaptic']);
    log.setFilter('haptic');
    expect(log.shown.map((entry) => `${entry.seq} ${entry.command}`)).toEqual([
      '1 PlayHaptic',
      '3 StopHaptic',
      '4 PlayHaptic',
    ]);
    // These rows arrive with the filter already set, which tests the append path: row 5 fails the
    // filter and row 6 is pushed onto `shown` without a rebuild.
    log.add({ at: 99, channel: 'apple', command: 'PlayAudio', payload: '' });
    log.add({ at: 100, channel: 'apple', command: 'StopHaptic', payload: '' });
    expect(log.shown.map((entry) => entry.seq)).toEqual([1, 3, 4, 6]);
    // Row 5 comes back, since filtering hides rows but does not drop them.
    log.setFilter('');
    expect(log.shown).toHaveLength(6);
  });

  it('keeps every entry however many arrive', () => {
    const log = new CommandLog();
    // Times rise, so each `add` stops its backward search at the first row it looks at and the
    // loop stays fast.
    for (let i = 0; i < 20_000; i++)
      log.add({ at: i, channel: 'apple', command: 'PlayHapticRaw', payload: '' });
    expect(log.entries).toHaveLength(20_000);
    expect(log.entries[19_999]?.seq).toBe(20_000);
  });

  it('clears and starts counting anew', () => {
    const log = logOf(['PlayHaptic', 'PlayAudio']);
    log.setFilter('Audio');
    log.clear();
    expect([log.entries.length, log.shown.length]).toEqual([0, 0]);
    // The filter outlives `clear`: the new row is shown because it matches `Audio`, and its number
    // is 1 again.
    log.add({ at: 1, channel: 'android', command: 'PlayAudio', payload: '' });
    expect(log.shown.map((entry) => entry.seq)).toEqual([1]);
  });

  it('filters on the payload text too, so an effect name finds its plays', () => {
    const log = new CommandLog();
    log.add({ at: 1, channel: 'android', command: 'PlayHaptic', payload: '{"name":"bow2_drag","amp":255}' });
    log.add({ at: 2, channel: 'android', command: 'PlayAudio', payload: '{"name":"pull_bow"}' });
    log.add({ at: 3, channel: 'android', command: 'PlayHaptic', payload: '{"name":"bow2_shoot","amp":255}' });
    // Upper case against a lower-case payload: both sides are lowered before they are compared.
    log.setFilter('BOW2_');
    expect(log.shown.map((entry) => entry.seq)).toEqual([1, 3]);
    log.setFilter('pull');
    expect(log.shown.map((entry) => entry.seq)).toEqual([2]);
  });

  it('times each row from the one before it within an opening, and marks a new opening', () => {
    const log = new CommandLog();
    // The log is still empty, so this adds nothing and the expected rows begin with the game's
    // first command.
    log.markOpening('game reopened', '/games/a/index.html');
    log.add({ at: 10, channel: 'android', command: 'PlayHaptic', payload: '' });
    log.add({
      at: 12.5,
      from: 'host',
      channel: 'host',
      command: 'buttonPressedChanged',
      payload: '["R2","1"]',
    });
    log.markOpening('game reopened', '/games/a/index.html?lang=cn');
    // Time 3 is earlier than the 12.5 before the mark, but the clock starts anew there, so the
    // delta is null and not -9.5.
    log.add({ at: 3, channel: 'android', command: 'StopHaptic', payload: '' });
    log.add({ at: 4.25, channel: 'android', command: 'StopHaptic', payload: '' });
    expect(log.entries.map((entry) => [entry.from, entry.command, entry.delta])).toEqual([
      ['game', 'PlayHaptic', null],
      ['host', 'buttonPressedChanged', 2.5],
      ['mark', 'game reopened', null],
      ['game', 'StopHaptic', null],
      ['game', 'StopHaptic', 1.25],
    ]);
    // Marks are no commands, and stay in sight whatever the filter.
    expect(log.count).toBe(4);
    // The mark does not contain "stop" and passes all the same; `shownCount` leaves it out, which
    // gives 2 for three shown rows.
    log.setFilter('stop');
    expect([log.shownCount, log.shown.map((entry) => entry.from)]).toEqual([2, ['mark', 'game', 'game']]);
  });

  it('puts a command that arrives after a later host call in its place, so that no Δ is negative', () => {
    const log = new CommandLog();
    log.add({ at: 5470, channel: 'android', command: 'Ready', payload: '' });
    log.add({ at: 5477, from: 'host', channel: 'host', command: 'buttonChanged', payload: '{"btn":"A"}' });
    // Arrives third but belongs second: the search steps back over 5477 and stops at 5470. Its
    // delta is 6.5, and the host row after it has to be timed again, from 7 to 0.5.
    log.add({ at: 5476.5, channel: 'android', command: 'PlayHaptic', payload: '{"name":"start"}' });
    log.add({ at: 5477.4, channel: 'android', command: 'PlayAudio', payload: '' });
    log.setFilter('Play');
    // Put in before `PlayAudio` while a filter is set, so `shown` has to be rebuilt in time order;
    // a plain push would leave this row last.
    log.add({ at: 5477.2, channel: 'android', command: 'PlayPrebake', payload: '' });
    // Differences such as 5477.2 - 5477 are not exact in floating point, so they are rounded
    // before the comparison.
    const delta = (entry: LogEntry) => (entry.delta === null ? null : tenths(entry.delta));
    // `seq` keeps the order of arrival while the position follows the time, hence 1, 3, 2, 5, 4.
    expect(log.entries.map((entry) => [entry.seq, entry.at, entry.command, delta(entry)])).toEqual([
      [1, 5470, 'Ready', null],
      [3, 5476.5, 'PlayHaptic', 6.5],
      [2, 5477, 'buttonChanged', 0.5],
      [5, 5477.2, 'PlayPrebake', 0.2],
      [4, 5477.4, 'PlayAudio', 0.2],
    ]);
    expect(log.entries.every((entry) => entry.delta === null || entry.delta >= 0)).toBe(true);
    expect(log.shown.map((entry) => entry.command)).toEqual(['PlayHaptic', 'PlayPrebake', 'PlayAudio']);
  });

  it("keeps an opening's rows apart from the one before, whatever their times", () => {
    const log = new CommandLog();
    log.add({ at: 900, channel: 'android', command: 'PlayHaptic', payload: '' });
    log.markOpening('game reopened', '/games/a/index.html');
    // Only the mark stops the search here; by time alone, 12 would go in front of the row at 900.
    log.add({ at: 12, channel: 'android', command: 'StopHaptic', payload: '' });
    expect(log.entries.map((entry) => [entry.command, entry.delta])).toEqual([
      ['PlayHaptic', null],
      ['game reopened', null],
      ['StopHaptic', null],
    ]);
  });

  // The payload is read only for a nameless row on the `windows` channel, and a text that is not
  // JSON counts as `PlayHaptic`. The other channels give back the name they came with.
  it.each([
    ['windows', '', '{"name":"bow2_hit","amp":255}', 'PlayHaptic'],
    ['windows', '', '{"name":"onTextureBack"}', 'onTextureBack'],
    ['windows', '', 'not json', 'PlayHaptic'],
    ['android', 'StopHaptic', '', 'StopHaptic'],
    ['host', 'buttonChanged', '{"btn":"A"}', 'buttonChanged'],
  ])('takes a %s row named %j with %s as standing for %s', (channel, command, payload, meant) => {
    expect(commandOf({ channel, command, payload })).toBe(meant);
  });

  it('keeps a Windows text as it came, nameless, and finds it by the command it stands for', () => {
    const log = new CommandLog();
    log.add({ at: 1, channel: 'windows', command: '', payload: '{"name":"bow2_hit","amp":255}' });
    log.add({ at: 2, channel: 'windows', command: '', payload: '{"name":"onTextureBack"}' });
    // Neither the empty command nor the payload contains this word, so the match has to come from
    // `commandOf`.
    log.setFilter('playhaptic');
    expect(log.shown.map((entry) => entry.command)).toEqual(['']);
  });

  it('exports the shown entries as JSON lines with times to a tenth of a millisecond', () => {
    const log = logOf(['PlayHaptic', 'StopHaptic']);
    // The time rounds to 13.3. The payload has an escaped quote and an escaped line break, which
    // must survive being encoded a second time without splitting the line.
    log.add({ at: 13.2549, channel: 'apple', command: 'PlayAudio', payload: '{"name":"a\\"b\\nc"}' });
    log.add({
      at: 17.06,
      from: 'host',
      channel: 'host',
      command: 'GetEmulateParams',
      payload: '[{"play":1}]',
    });
    log.markOpening('game reopened', '/games/x/index.html?lang=en');
    // Every command here has a "p" in its name, so the export holds all the rows, and the mark
    // passes any filter.
    log.setFilter('p');
    const lines = log.toJsonLines().split('\n');
    // Each row ends with a line break, so the split leaves one empty piece at the end.
    expect(lines.at(-1)).toBe('');
    expect(lines.slice(0, -1).map((line) => JSON.parse(line))).toEqual([
      { at: 0, from: 'game', channel: 'android', command: 'PlayHaptic', payload: '' },
      { at: 10, from: 'game', channel: 'android', command: 'StopHaptic', payload: '{"n":1}' },
      { at: 13.3, from: 'game', channel: 'apple', command: 'PlayAudio', payload: '{"name":"a\\"b\\nc"}' },
      { at: 17.1, from: 'host', channel: 'host', command: 'GetEmulateParams', payload: '[{"play":1}]' },
      { mark: 'game reopened', address: '/games/x/index.html?lang=en' },
    ]);
  });

  it('names an export by game, platform and local time', () => {
    // Month 11 is December. The date is built and read in local time, so the name is the same in
    // every time zone, and 9, 5, 7 are padded to 090507.
    expect(exportFileName('archery2', 'ios', new Date(2026, 11, 4, 9, 5, 7))).toBe(
      'commands-archery2-ios-2026-12-04-090507.jsonl',
    );
  });
});

describe('rows in sight', () => {
  // Second case: 2000 / 20 = 100 and 2200 / 20 = 110, widened by 8 to 92 and 118; the third is cut
  // at its 105 rows. In the last, the scroll lies past a list of 10 rows: `end` would be 10, below
  // `first` at 242, and is raised to it so that the slice is empty.
  it.each([
    [0, 200, 20, 10_000, 0, { first: 0, end: 10 }],
    [2000, 200, 20, 10_000, 8, { first: 92, end: 118 }],
    [2000, 200, 20, 105, 8, { first: 92, end: 105 }],
    [0, 200, 20, 0, 8, { first: 0, end: 0 }],
    [5000, 200, 20, 10, 8, { first: 242, end: 242 }],
  ])('scrolled to %d in %d px of %d px rows, %d rows', (top, height, row, count, spare, expected) => {
    expect(rowWindow(top, height, row, count, spare)).toEqual(expected);
  });
});

describe('payload text', () => {
  it('indents JSON and unfolds an HE document carried as text', () => {
    // Encoded twice, as a document inside a payload is: the inner text has to come out as nested
    // JSON and not as one escaped string.
    const raw = JSON.stringify({ Metadata: { Version: 2 } });
    expect(readablePayload(JSON.stringify({ raw, amp: 255 }))).toBe(
      '{\n  "raw": {\n    "Metadata": {\n      "Version": 2\n    }\n  },\n  "amp": 255\n}',
    );
  });

  // What cannot be parsed is shown as it came, at the top level as well as inside `raw`; only the
  // empty text gets a placeholder.
  it.each([
    ['', '(empty)'],
    ['not json {', 'not json {'],
    ['{"raw":"not json"}', '{\n  "raw": "not json"\n}'],
  ])('shows %j as %j', (payload, text) => {
    expect(readablePayload(payload)).toBe(text);
  });

  // Null means that no text is carried under `raw`: the field is absent or a number, or the
  // payload is no JSON object. A `raw` text that is not a proper document is reported in words
  // instead.
  it.each([
    [JSON.stringify({ raw: writeHe(twoPulses), amp: 255, loop: 0 }), 'raw: HE document, 2 events, 80 ms'],
    ['{"raw":"{}","amp":255}', 'raw: not a valid HE document'],
    ['{"name":"bow2_hit","amp":255}', null],
    ['{"raw":7}', null],
    ['not json', null],
    ['null', null],
  ])('says what the HE document in %s holds: %j', (payload, words) => {
    expect(carriedEffect(payload)).toBe(words);
  });
});

describe('the log kept over a reload', () => {
  it('reads back the rows it wrote, marks and host calls too, with their deltas', () => {
    const log = new CommandLog();
    log.add({
      at: 5,
      channel: 'apple',
      command: 'PlayHaptic',
      payload: '{"name":"bow2_hit"}',
      game: 'archery2',
    });
    log.add({ at: 9.5, from: 'host', channel: 'host', command: 'visibilitychange', payload: '"hidden"' });
    log.markOpening('game reopened', '/games/archery2/index.html?lang=en');
    log.add({ at: 2, channel: 'apple', command: 'StopHaptic', payload: '' });
    const again = new CommandLog();
    // The stored text has no `seq` or `delta`; `add` works both out again. They come out equal
    // because the rows were first added in time order and numbered from 1.
    restoreLog(again, logFromText(logToText(log.entries)));
    expect(again.entries).toEqual(log.entries);
  });

  it('keeps only the newest rows', () => {
    const log = logOf(['PlayHaptic', 'PlayAudio', 'StopHaptic']);
    // With a limit of 2, the oldest of the three rows is dropped and the order of the others is
    // kept.
    expect(logFromText(logToText(log.entries, 2)).map((row) => row.command)).toEqual([
      'PlayAudio',
      'StopHaptic',
    ]);
  });

  // Text that is not JSON, or not a list, gives no rows instead of throwing. In the list only the
  // first row passes; each of the others breaks one rule and is dropped without harming its
  // neighbours. `JSON.stringify` writes infinity as null, so the last row fails for having no
  // number as its time.
  it.each([
    ['not json', 0],
    ['{"at":1}', 0],
    ['null', 0],
    [
      JSON.stringify([
        { at: 1, from: 'game', channel: 'android', command: 'Ready', payload: '' },
        { at: 'soon', from: 'game', channel: 'android', command: 'Ready', payload: '' },
        { at: 1, from: 'boss', channel: 'android', command: 'Ready', payload: '' },
        { at: 1, from: 'game', channel: 'android', command: 'Ready', payload: 7 },
        { at: 1, from: 'game', channel: 'android', command: 'Ready', payload: '', game: 'pong' },
        null,
        { at: Number.POSITIVE_INFINITY, from: 'game', channel: 'android', command: 'Ready', payload: '' },
      ]),
      1,
    ],
  ])('takes from the untrusted text %s only the rows of the right shape', (text, count) => {
    expect(logFromText(text)).toHaveLength(count);
  });
});
