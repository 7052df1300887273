/*
 * Runs the info command against real files in a scratch folder and compares exit code, output and
 * error text exactly. The valid files cover both document versions and a two-channel effect. The
 * refused ones separate a bad file or path (exit 1) from a usage error (exit 2).
 */
import { describe, expect, it } from 'vitest';
import { continuous, sampleV1, sampleV2, transient } from '../../../effects/he/fixtures';
import type { HeDocumentV2 } from '../../../effects/he/model';
import { HE_RULES } from '../../../effects/he/validator';
import { writeHe } from '../../../effects/he/writer';
import { collect, scratchDir } from './collect';
import { infoCommand } from './info';

/**
 * The continuous event of the first pattern ends at 0 + 400 = 400 ms, after the transient at 350
 * ms in the second. The expected length of 400 therefore shows that the latest end counts, not the
 * last entry.
 */
const twoChannel: HeDocumentV2 = {
  ...sampleV2(),
  PatternList: [
    { AbsoluteTime: 0, Pattern: [continuous(0, 400, 60, 40, 2), transient(100, 80, 50, 1)] },
    { AbsoluteTime: 350, Pattern: [transient(0, 80, 50, 1)] },
  ],
};
/**
 * The broken files are made by replacing text in a valid one, so the search strings must match
 * writeHe's exact output. Without a match the file would stay valid and its refusal case would
 * fail.
 */
const dir = scratchDir({
  'tap.he': writeHe(sampleV2()),
  'v1.he': writeHe(sampleV1()),
  'stereo.he': writeHe(twoChannel),
  'bad.he': writeHe(sampleV2()).replace('"Version":2', '"Version":3'),
  // Each time is a whole number, but their sum is beyond any exact length.
  'endless.he': writeHe(sampleV2()).replace(
    '"AbsoluteTime":200,"Pattern":[{"Event":{"Type":"transient","RelativeTime":0',
    '"AbsoluteTime":1e308,"Pattern":[{"Event":{"Type":"transient","RelativeTime":1e308',
  ),
});
/**
 * `run` reads `this.usage` for its usage errors, so it must stay bound when passed on as a plain
 * function.
 */
const info = (...args: string[]) => collect(infoCommand.run.bind(infoCommand), dir, ...args);

describe('he info', () => {
  it.each([
    ['tap.he', 'channel   0', '3 (2 transient, 1 continuous)', '2', '200'],
    ['v1.he', 'channel   0', '2 (1 transient, 1 continuous)', '1', '120'],
    ['stereo.he', 'channels  1, 2', '3 (2 transient, 1 continuous)', '2', '400'],
  ])('describes %s', async (file, channels, events, patterns, length) => {
    const version = file === 'v1.he' ? 1 : 2;
    expect(await info(file)).toEqual({
      code: 0,
      err: '',
      out: `${file}\n  version   ${version}\n  ${channels}\n  events    ${events}\n  patterns  ${patterns}\n  length    ${length} ms\n`,
    });
  });

  it.each([
    [
      ['bad.he'],
      1,
      'he info: bad.he is not a valid HE document: Metadata.Version: Version is 3 (rule: Version is 1 or 2)\n',
    ],
    [
      ['endless.he'],
      1,
      `he info: endless.he is not a valid HE document: PatternList[1].Pattern[0].Event: the event ends beyond 9007199254740991 ms (rule: ${HE_RULES.exactEnd})\n`,
    ],
    [['gone.he'], 1, 'he info: cannot read gone.he: no such file or directory\n'],
    [['.'], 1, 'he info: . is a directory, not an HE file\n'],
    [['/dev/zero'], 1, 'he info: /dev/zero is not a regular file\n'],
    [[], 2, 'he info: give one file; usage: he info FILE\n'],
    [['tap.he', '-x'], 2, 'he info: unknown option -x; usage: he info FILE\n'],
  ])('refuses %j in one line', async (args, code, err) => {
    // An empty `out` shows that nothing of the description is printed before a refusal.
    expect(await info(...args)).toEqual({ code, out: '', err });
  });
});
