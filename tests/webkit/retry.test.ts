/*
 * Drives visitAgainOnCrash with visits whose outcome in each round is fixed beforehand, then
 * compares the returned reason, the round numbers it passed in and how many crash messages it
 * told.
 */
import { describe, expect, it } from 'vitest';
import { visitAgainOnCrash } from './retry';
import { PageCrashed } from './webdriver';

/** A visit whose rounds end as listed: 'ok', 'crash' or 'fail'. */
function scripted(outcomes: Array<'ok' | 'crash' | 'fail'>) {
  const rounds: number[] = [];
  const visit = async (round: number) => {
    rounds.push(round);
    // Rounds count from 1, so round 2 reads outcomes[1]; a round past the list reads undefined and
    // passes quietly, which the recorded rounds would reveal.
    const outcome = outcomes[round - 1];
    if (outcome === 'crash') throw new PageCrashed('session deleted because of page crash or hang.');
    if (outcome === 'fail') throw new Error('the landing: expected [], got [1]');
  };
  return { rounds, visit };
}

describe('a visit whose page process crashed', () => {
  it.each([
    { outcomes: ['ok'], rounds: [1], crashes: 0, result: null },
    { outcomes: ['fail'], rounds: [1], crashes: 0, result: 'the landing: expected [], got [1]' },
    { outcomes: ['crash', 'ok'], rounds: [1, 2], crashes: 1, result: null },
    { outcomes: ['crash', 'fail'], rounds: [1, 2], crashes: 1, result: 'the landing: expected [], got [1]' },
    {
      outcomes: ['crash', 'crash'],
      rounds: [1, 2],
      crashes: 1,
      result: 'the page process crashed again (session deleted because of page crash or hang.)',
    },
  ] as const)('ends as $outcomes: $result', async ({ outcomes, rounds, crashes, result }) => {
    // The table is `as const`, so its tuples are readonly; the copy is the mutable array that
    // scripted takes.
    const { rounds: made, visit } = scripted([...outcomes]);
    const told: string[] = [];
    expect(await visitAgainOnCrash(visit, (message) => told.push(message))).toBe(result);
    expect(made).toEqual(rounds);
    // Two crashes still tell one message, since the second is returned as the failure.
    expect(told).toHaveLength(crashes);
  });
});
