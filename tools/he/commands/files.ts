import { readFileSync, realpathSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, resolve } from 'node:path';
import type { HeDocument } from '../../../effects/he/model';
import { HE_TEXT_LIMITS, type HeProblem, validateHeText } from '../../../effects/he/validator';
import type { CommandIo } from '../command';

/** Plain words for the file system errors a user can act on. */
export function reasonOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  const known: Record<string, string> = {
    ENOENT: 'no such file or directory',
    EACCES: 'permission denied',
    EPERM: 'permission denied',
    EISDIR: 'it is a directory',
    ENOTDIR: 'a part of the path is not a directory',
    EROFS: 'the file system is read-only',
    ENOSPC: 'no space left on the device',
  };
  if (typeof code === 'string' && known[code]) return known[code];
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n')[0] ?? message;
}

/** A problem as one line: where in the document, what was found, and the rule it breaks. */
export function problemLine(p: HeProblem): string {
  return `${p.path ? `${p.path}: ` : ''}${p.message} (rule: ${p.rule})`;
}

export type ReadResult = { document: HeDocument; problems: [] } | { problems: HeProblem[]; failure?: string };

/** The name standard input goes by on the command line. */
export const STDIN = '-';

function readStdin(io: CommandIo): ReadResult {
  if (!io.readStdin) return { problems: [], failure: 'standard input cannot be read here' };
  let bytes: Uint8Array;
  try {
    bytes = io.readStdin();
  } catch (error) {
    return { problems: [], failure: `cannot read standard input: ${reasonOf(error)}` };
  }
  if (bytes.length > HE_TEXT_LIMITS.maxBytes) {
    return { problems: [], failure: `standard input is too large for an HE file (${bytes.length} bytes)` };
  }
  const result = validateHeText(bytes);
  return result.document ? { document: result.document, problems: [] } : { problems: result.problems };
}

/**
 * Reads and validates an HE file, or standard input for "-"; a file that cannot be read gives a
 * one-line failure instead.
 */
export function readHeFile(path: string, io: CommandIo): ReadResult {
  if (path === STDIN) return readStdin(io);
  const full = resolve(io.cwd, path);
  try {
    const stat = statSync(full);
    if (stat.isDirectory()) return { problems: [], failure: `${path} is a directory, not an HE file` };
    // A device or pipe has no size to check and may never end.
    if (!stat.isFile()) return { problems: [], failure: `${path} is not a regular file` };
    // Checked before reading, so a huge file is never loaded.
    if (stat.size > HE_TEXT_LIMITS.maxBytes) {
      return { problems: [], failure: `${path} is too large for an HE file (${stat.size} bytes)` };
    }
    const result = validateHeText(readFileSync(full));
    return result.document ? { document: result.document, problems: [] } : { problems: result.problems };
  } catch (error) {
    return { problems: [], failure: `cannot read ${path}: ${reasonOf(error)}` };
  }
}

/** The document of an HE file, or a one-line reason it cannot be used. */
export function readValidDocument(path: string, io: CommandIo): HeDocument | string {
  const result = readHeFile(path, io);
  if ('document' in result) return result.document;
  if (result.failure) return result.failure;
  const [first] = result.problems;
  const more = result.problems.length > 1 ? ` (and ${result.problems.length - 1} more; see he validate)` : '';
  const name = path === STDIN ? 'standard input' : path;
  return `${name} is not a valid HE document: ${first ? problemLine(first) : ''}${more}`;
}

function sameFile(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    return realpathSync(a) === realpathSync(b);
  } catch {
    return false;
  }
}

/**
 * The full path to write a command's output to, or a one-line reason to refuse: the output must be
 * given, end in one of the extensions, not be the input (also through a link) and not a directory,
 * and its directory must exist — nothing is written anywhere else, not even a missing folder.
 */
export function outputPath(
  output: string | undefined,
  input: string,
  extensions: readonly string[],
  io: CommandIo,
): { path: string } | string {
  const wanted = extensions.map((e) => `OUT${e}`).join(' or ');
  if (output === undefined) return `no output given; use -o ${wanted}`;
  if (!extensions.includes(extname(output).toLowerCase()))
    return `output ${output} must end in ${extensions.join(' or ')}`;
  const full = resolve(io.cwd, output);
  if (sameFile(full, resolve(io.cwd, input))) return `output ${output} is the input file`;
  try {
    if (statSync(full).isDirectory()) return `output ${output} is a directory`;
  } catch {
    // Not there yet: it is created below, in a directory that must exist.
  }
  try {
    if (!statSync(dirname(full)).isDirectory())
      return `cannot write ${output}: ${dirname(output)} is not a directory`;
  } catch {
    return `cannot write ${output}: there is no directory ${dirname(output)}`;
  }
  return { path: full };
}

/** Writes the output; returns a one-line reason when the system refuses. */
export function writeOutput(path: string, shown: string, data: string | Uint8Array): string | undefined {
  try {
    writeFileSync(path, data);
    return undefined;
  } catch (error) {
    return `cannot write ${shown}: ${reasonOf(error)}`;
  }
}
