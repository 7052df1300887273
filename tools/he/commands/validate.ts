import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { plural } from '../../../effects/he/summary';
import type { CommandIo, HeCommand } from '../command';
import { parseArgs } from './args';
import { problemLine, readHeFile, reasonOf } from './files';

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The .he files of a tree, in name order; linked files are checked but linked folders not followed, so a loop cannot trap the walk. */
function heFilesUnder(dir: string, io: CommandIo): string[] {
  const entries = readdirSync(resolve(io.cwd, dir), { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
  return entries.flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return heFilesUnder(path, io);
    if (!entry.name.toLowerCase().endsWith('.he')) return [];
    return entry.isFile() || (entry.isSymbolicLink() && isFile(resolve(io.cwd, path))) ? [path] : [];
  });
}

/** `he validate FILE|DIR …`: every problem of every file, one per line, then a summary; exit 1 on any. */
export const validateCommand: HeCommand = {
  name: 'validate',
  usage: 'validate FILE|DIR …',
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
        paths = statSync(resolve(io.cwd, target)).isDirectory() ? heFilesUnder(target, io) : [target];
      } catch (error) {
        io.out(`cannot read ${target}: ${reasonOf(error)}\n`);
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
        const lines =
          'failure' in result && result.failure ? [result.failure] : result.problems.map(problemLine);
        for (const line of lines) io.out(`${path}: ${line}\n`);
        if (lines.length > 0) invalid++;
        problems += lines.length;
      }
    }
    const checked = `checked ${plural(files, 'file')}`;
    const nothing = empty > 0 ? `; nothing to check at ${plural(empty, 'path')}` : '';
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
