/*
 * Builds an HE file from a JSON file of design parameters. The data goes from the parsed record
 * through designPayload to a payload text, then through parametricEffect to a document, which
 * writeHe turns into text. Arguments and the output path are checked before the input is read, and
 * writing comes last, so an earlier failure leaves no output behind. Usage errors exit 2, later
 * failures exit 1.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { writeHe } from '../../../effects/he/writer';
import {
  DESIGN_COMMANDS,
  type DesignKind,
  designPayload,
  parametricEffect,
} from '../../../effects/parametric';
import type { CommandIo, HeCommand } from '../command';
import { parseArgs } from './args';
import { outputPath, reasonOf, writeOutput } from './files';

/**
 * Taken from the command table, so the usage line, the check and the error message follow it when
 * a kind is added; the help text is written by hand.
 */
const KINDS = Object.keys(DESIGN_COMMANDS) as DesignKind[];

/**
 * Narrows the first argument so that it can index DESIGN_COMMANDS. A missing kind is refused in
 * the same way as an unknown one.
 */
function isKind(text: string | undefined): text is DesignKind {
  return (KINDS as readonly string[]).includes(text ?? '');
}

/**
 * `he make KIND PARAMS.json -o OUT.he`: the effect the host makes from a designer command's payload
 * or from a record the designer published, written as an HE file.
 */
export const makeCommand: HeCommand = {
  name: 'make',
  usage: `make ${KINDS.join('|')} PARAMS.json -o OUT.he`,
  summary: "writes the effect a host makes from the designer's parameters",
  help: `KIND names the designer's effect and the command whose payload PARAMS.json holds:

  bezier    PlayBezier: x1, y1, x2, y2 (0 to 1), duration (ms), frequency and intensity (0 to 1)
  spring    PlayElasticityHaptic: tension, rigidity (spring constant), damping (ratio), intensity,
            frequencyA, frequencyB
  texture   PlayTextureEffect: grain_width (ms between grains), grain_clarity (0 to 1),
            base_freq_values and base_freq_times, magnitude_values and magnitude_times, total_time (ms),
            heMode, israndom
  rigidity  PlayRigidityHaptic: rigidity and intensity (0 to 100)

PARAMS.json may also be a record the designer published (as RequestEmulateParams answers): the speed
record's xFirst, yFirst, xSecond, ySecond and its frequency and intensity in percent are read as the
payload's. Missing or unreadable values take defaults; numeric texts count as numbers.

  -o OUT.he  the file to write (required)

exit status: 0 when written; 1 when PARAMS.json cannot be read or OUT.he cannot be written; 2 on a
usage error.`,
  run(args: readonly string[], io: CommandIo) {
    // An arrow function, so `this.usage` is that of the command `run` was called on.
    const fail = (reason: string, code: number) => {
      io.err(`he make: ${reason}${code === 2 ? `; usage: he ${this.usage}` : ''}\n`);
      return code;
    };
    const parsed = parseArgs(args, ['-o']);
    if (typeof parsed === 'string') return fail(parsed, 2);
    // `rest` catches surplus arguments, which are refused below instead of being ignored.
    const [kind, input, ...rest] = parsed.positional;
    if (!isKind(kind)) return fail(`the kind is one of ${KINDS.join(', ')}`, 2);
    if (input === undefined || rest.length > 0) return fail('give one parameter file', 2);
    const target = outputPath(parsed.options.get('-o'), input, ['.he'], io);
    if (typeof target === 'string') return fail(target, 2);
    let record: unknown;
    try {
      // "-" has no special meaning here and is resolved as a file name. A syntax error carries no
      // system error code, so reasonOf falls back to the first line of its message.
      record = JSON.parse(readFileSync(resolve(io.cwd, input), 'utf8'));
    } catch (error) {
      return fail(`cannot read ${input}: ${reasonOf(error)}`, 1);
    }
    // `typeof` gives "object" for null and for arrays too, so both need their own test.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      return fail(`${input} holds no parameter object`, 1);
    }
    const payload = JSON.stringify(designPayload(kind, record as Record<string, unknown>));
    const document = parametricEffect(DESIGN_COMMANDS[kind], payload);
    if (!document) return fail(`no effect for ${kind}`, 1);
    // The resolved path is written to, while the name as typed appears in the message.
    const problem = writeOutput(target.path, parsed.options.get('-o') ?? '', writeHe(document));
    return problem === undefined ? 0 : fail(problem, 1);
  },
};
