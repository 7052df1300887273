/*
 * Lists the effects below a folder, one aligned line each. The paths are collected first, because
 * the width of the first column depends on the longest one. Each file is then read and described
 * in turn, and an invalid file gets a line with its reason instead of stopping the run. The exit
 * status sums up the whole listing.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { plural, summarizeHe } from '../../../effects/he/summary';
import type { HeCommand } from '../command';
import { parseArgs } from './args';
import { problemLine, readHeFile, reasonOf } from './files';
import { heFilesUnder } from './validate';

/** One effect's line: version, channels, events and length, or why it cannot be described. */
function describe(path: string, io: Parameters<HeCommand['run']>[1]): { line: string; valid: boolean } {
  const result = readHeFile(path, io);
  if (!('document' in result)) {
    const [first] = result.problems;
    // A file that could not be read has a failure and no problems, so the failure is looked at
    // first.
    const reason = result.failure ?? (first ? problemLine(first) : 'not an HE document');
    return { line: `invalid: ${reason}`, valid: false };
  }
  const s = summarizeHe(result.document);
  const channels = s.channels.length === 1 ? `channel ${s.channels[0]}` : `channels ${s.channels.join(', ')}`;
  const events = plural(s.transients + s.continuous, 'event');
  // The fixed widths fit "channels 1, 2" (13 characters) and counts up to "999 events" (10);
  // longer texts are not cut but push the later columns right.
  return {
    line: `v${s.version}  ${channels.padEnd(13)}  ${events.padEnd(10)}  ${s.lengthMs} ms`,
    valid: true,
  };
}

/** `he list DIR`: every effect below a folder, one line each. */
export const listCommand: HeCommand = {
  name: 'list',
  usage: 'list DIR',
  summary: 'lists every effect in a folder with its version, channels, events and length',
  help: `Every .he file below DIR, sub-folders too, in name order, one line each:

  path  version  channels  events  length in ms

A file that is no valid HE document is listed with the first problem found (he validate
prints them all).

exit status: 0 when every file is valid; 1 when one is not, or when DIR holds no .he file.`,
  run(args, io) {
    const parsed = parseArgs(args, []);
    if (typeof parsed === 'string' || parsed.positional.length !== 1) {
      io.err(
        `he list: ${typeof parsed === 'string' ? parsed : 'give one folder'}; usage: he ${this.usage}\n`,
      );
      return 2;
    }
    const [dir = ''] = parsed.positional;
    let paths: string[];
    try {
      // statSync throws for a missing path, which the catch below reports with exit 1; an existing
      // path that is no folder exits 2.
      if (!statSync(resolve(io.cwd, dir)).isDirectory()) {
        io.err(`he list: ${dir} is not a folder; he info describes one file\n`);
        return 2;
      }
      paths = heFilesUnder(dir, io);
    } catch (error) {
      io.err(`he list: cannot read ${dir}: ${reasonOf(error)}\n`);
      return 1;
    }
    if (paths.length === 0) {
      io.err(`he list: ${dir}: no .he files in this folder\n`);
      return 1;
    }
    // This relies on the empty case having returned above, since Math.max without arguments gives
    // -Infinity.
    const width = Math.max(...paths.map((path) => path.length));
    let invalid = 0;
    for (const path of paths) {
      const { line, valid } = describe(path, io);
      if (!valid) invalid++;
      io.out(`${path.padEnd(width)}  ${line}\n`);
    }
    return invalid === 0 ? 0 : 1;
  },
};
