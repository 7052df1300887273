/*
 * Checks that the make command writes the same text as building the effect directly from the host
 * command's payload. Each kind tested is fed once with the payload itself and once with a
 * published record, and both must give the same document. The refusals cover usage errors (exit 2)
 * and unusable parameter files (exit 1).
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateHe } from '../../../effects/he/validator';
import { writeHe } from '../../../effects/he/writer';
import { parametricEffect } from '../../../effects/parametric';
import { makeCommand } from './make';

const dir = mkdtempSync(join(tmpdir(), 'he-make-'));
const BEZIER =
  '{"x1":0.3,"y1":0.9,"x2":0.7,"y2":0.2,"duration":800,"frequency":0.5,"intensity":0.6,"loop":0}';
const SPRING =
  '{"tension":80,"rigidity":960,"damping":0.1184,"intensity":0.5,"frequencyA":0.2,"frequencyB":0.6}';
writeFileSync(join(dir, 'bezier.json'), BEZIER);
// The same effect as BEZIER under the record's names: xFirst 0.3 is x1, and frequency 50 and
// intensity 60 are percentages for 0.5 and 0.6.
writeFileSync(
  join(dir, 'speed-record.json'),
  JSON.stringify({
    title: 'ramp',
    xFirst: 0.3,
    yFirst: 0.9,
    xSecond: 0.7,
    ySecond: 0.2,
    frequency: 50,
    intensity: 60,
    duration: 800,
    imgUrl: 'PHN2Zz4=',
  }),
);
writeFileSync(join(dir, 'spring.json'), SPRING);
// The fields shared with SPRING keep their names and scale. The expected document is built from
// damping 0.1184, so dampingVal 40 must not take its place.
writeFileSync(
  join(dir, 'elastic-record.json'),
  JSON.stringify({
    title: '',
    rigidity: 960,
    tension: 80,
    damping: 0.1184,
    dampingVal: 40,
    intensity: 0.5,
    frequencyA: 0.2,
    frequencyB: 0.6,
    imgUrl: '',
  }),
);
// Valid JSON but an array, so it passes the parser and must be refused by the object check.
writeFileSync(join(dir, 'list.json'), '[1]');
writeFileSync(join(dir, 'broken.json'), '{"x1":');

async function make(...args: string[]) {
  let err = '';
  // Output is dropped because the command prints nothing on success; calling `run` on the object
  // keeps its `this`.
  const code = await makeCommand.run(args, { out: () => {}, err: (text) => (err += text), cwd: dir });
  return { code, err };
}

describe('he make', () => {
  it.each([
    ['bezier', 'bezier.json', 'PlayBezier', BEZIER],
    ['bezier', 'speed-record.json', 'PlayBezier', BEZIER],
    ['spring', 'spring.json', 'PlayElasticityHaptic', SPRING],
    ['spring', 'elastic-record.json', 'PlayElasticityHaptic', SPRING],
  ])('makes %s from %s the document the host plays for %s', async (kind, input, command, payload) => {
    const out = `${kind}-${input}.he`;
    expect(await make(kind, input, '-o', out)).toEqual({ code: 0, err: '' });
    const text = readFileSync(join(dir, out), 'utf8');
    // writeHe needs a document, so an empty one is the fallback if parametricEffect returns none.
    expect(text).toBe(
      writeHe(
        parametricEffect(command, payload) ?? {
          Metadata: { Version: 2, Created: '', Description: '' },
          PatternList: [],
        },
      ),
    );
    expect(validateHe(JSON.parse(text))).toEqual([]);
  });

  it.each([
    [['wobble', 'bezier.json', '-o', 'x.he'], 2, 'the kind is one of bezier, spring, texture, rigidity'],
    [['bezier', 'bezier.json'], 2, 'no output given'],
    [['bezier', 'bezier.json', '-o', 'x.png'], 2, 'must end in .he'],
    [['bezier', 'list.json', '-o', 'x.he'], 1, 'list.json holds no parameter object'],
    [['bezier', 'broken.json', '-o', 'x.he'], 1, 'cannot read broken.json'],
    [['rigidity', 'missing.json', '-o', 'x.he'], 1, 'cannot read missing.json'],
  ])('refuses %j with exit %i and says why', async (args, code, reason) => {
    const result = await make(...args);
    expect(result.code).toBe(code);
    expect(result.err).toContain(reason);
    // The message ends in a line break, so split leaves an empty last part that the filter drops.
    expect(result.err.split('\n').filter(Boolean)).toHaveLength(1);
  });
});
