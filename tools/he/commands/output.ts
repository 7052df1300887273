import { extname } from 'node:path';
import type { HeDocument } from '../../../effects/he/model';
import type { CommandIo, HeCommand } from '../command';
import { parseArgs } from './args';
import { outputPath, readValidDocument, writeOutput } from './files';

/** What a rendering command makes of a document, by output extension. */
export type Render = (
  document: HeDocument,
  extension: string,
  options: Map<string, string>,
  input: string,
) => string | Uint8Array;

/**
 * A command `NAME FILE -o OUT.ext` that renders one effect into one file, refusing every output
 * other than the one given, and saying in one line why it failed.
 */
export function renderCommand(
  name: string,
  extensions: readonly string[],
  extraOptions: readonly string[],
  usage: string,
  render: Render,
): HeCommand {
  const fail = (io: CommandIo, reason: string, code: number) => {
    io.err(`he ${name}: ${reason}${code === 2 ? `; usage: he ${usage}` : ''}\n`);
    return code;
  };
  return {
    name,
    usage,
    run(args, io) {
      const parsed = parseArgs(args, ['-o', ...extraOptions]);
      if (typeof parsed === 'string') return fail(io, parsed, 2);
      if (parsed.positional.length !== 1) return fail(io, 'give one input file', 2);
      const [input = ''] = parsed.positional;
      const target = outputPath(parsed.options.get('-o'), input, extensions, io);
      if (typeof target === 'string') return fail(io, target, 2);
      const document = readValidDocument(input, io);
      if (typeof document === 'string') return fail(io, document, 1);
      const output = parsed.options.get('-o') ?? '';
      let data: string | Uint8Array;
      try {
        data = render(document, extname(output).toLowerCase(), parsed.options, input);
      } catch (error) {
        return fail(io, error instanceof Error ? error.message : String(error), 1);
      }
      const failure = writeOutput(target.path, output, data);
      if (failure) return fail(io, failure, 1);
      io.out(`wrote ${output}\n`);
      return 0;
    },
  };
}
