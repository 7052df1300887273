/*
 * Expands the given paths into files, checks them one after another and condenses the outcome into
 * a last line and an exit code. Folders are walked, while a file named directly is checked
 * whatever its extension. Problems go to standard output as results; standard error is kept for
 * wrong usage. One bad path or file does not stop the rest.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { plural } from '../../../effects/he/summary';
import type { CommandIo, HeCommand } from '../command';
import { parseArgs } from './args';
import { problemLine, readHeFile, reasonOf, STDIN } from './files';

/**
 * Follows links, so a link to a file counts. A link whose target is gone makes statSync throw and
 * counts as no file.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The .he files of a tree, in name order; linked files are checked but linked folders not followed, so a loop cannot trap the walk. */
export function heFilesUnder(dir: string, io: CommandIo): string[] {
  // Names are compared by code unit, not locale, so the order is the same on each machine. The
  // folder is resolved for reading only; the returned paths keep the form the user gave.
  const entries = readdirSync(resolve(io.cwd, dir), { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    // An entry reports its own type, so a link to a folder is not a directory here and is never
    // entered.
    if (entry.isDirectory()) return heFilesUnder(path, io);
    if (!entry.name.toLowerCase().endsWith('.he')) return [];
    return entry.isFile() || (entry.isSymbolicLink() && isFile(resolve(io.cwd, path))) ? [path] : [];
  });
}

/** `he validate FILE|DIR …`: every problem of every file, one per line, then a summary; exit 1 on any. */
export const validateCommand: HeCommand = {
  name: 'validate',
  usage: 'validate FILE|DIR …',
  summary: 'checks effect files against every rule of the HE format',
  help: `Each problem is one line: the file, the path inside the document (for example
PatternList[1].Pattern[0].Event.Duration), what was found, and the rule it breaks.
A folder is searched for .he files, sub-folders too; - reads one document from
standard input. The last line counts the files checked.

exit status: 0 when every file is valid; 1 when a file is invalid or cannot be
read, or when a path holds no .he file at all; 2 when no path is given.`,
  run(args, io) {
    const parsed = parseArgs(args, []);
    if (typeof parsed === 'string' || parsed.positional.length === 0) {
      io.err(
        `he validate: ${typeof parsed === 'string' ? parsed : 'no file or folder given'}; usage: he ${this.usage}\n`,
      );
      return 2;
    }
    let files = 0;
    let invalid = 0;
    let problems = 0;
    /** Paths given that hold no .he file at all. */
    let empty = 0;
    for (const target of parsed.positional) {
      let paths: string[];
      try {
        // Standard input is ruled out first, since "-" is not a path to look up.
        paths =
          target !== STDIN && statSync(resolve(io.cwd, target)).isDirectory()
            ? heFilesUnder(target, io)
            : [target];
      } catch (error) {
        io.out(`cannot read ${target}: ${reasonOf(error)}\n`);
        // An unreadable path is counted here too, which rules out "all valid" and exit code 0.
        empty++;
        continue;
      }
      if (paths.length === 0) {
        io.out(`${target}: no .he files in this folder\n`);
        empty++;
      }
      for (const path of paths) {
        files++;
        const result = readHeFile(path, io);
        // A file that could not be read or parsed has a failure in place of a list, and it counts
        // as one problem.
        const lines =
          'failure' in result && result.failure ? [result.failure] : result.problems.map(problemLine);
        for (const line of lines) io.out(`${path}: ${line}\n`);
        if (lines.length > 0) invalid++;
        problems += lines.length;
      }
    }
    const checked = `checked ${plural(files, 'file')}`;
    if (files === 0) {
      io.out(`${checked}: no .he file found\n`);
      return 1;
    }
    const nothing = empty > 0 ? `; nothing to check at ${plural(empty, 'path')}` : '';
    // One valid file plus an empty folder still exits 1, with "1 valid, 0 invalid (0 problems);
    // nothing to check at 1 path".
    if (invalid === 0 && empty === 0) {
      io.out(`${checked}: all valid\n`);
      return 0;
    }
    io.out(
      `${checked}: ${files - invalid} valid, ${invalid} invalid (${plural(problems, 'problem')})${nothing}\n`,
    );
    return 1;
  },
};
