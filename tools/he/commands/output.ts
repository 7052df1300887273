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

export interface RenderCommandDefinition {
  name: string;
  extensions: readonly string[];
  extraOptions: readonly string[];
  usage: string;
  summary: string;
  help: string;
  /** A one-line reason when an option's value is unusable; checked before anything is read. */
  checkOptions?: (options: Map<string, string>) => string | null;
  render: Render;
}

/** A whole number from `min` to `max` given as an option's text, or a one-line reason. */
export function wholeOption(
  options: Map<string, string>,
  option: string,
  min: number,
  max: number,
  unit: string,
): string | null {
  const text = options.get(option);
  if (text === undefined) return null;
  const value = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return Number.isInteger(value) && value >= min && value <= max
    ? null
    : `${option} is a whole number of ${unit} from ${min} to ${max}, got ${text}`;
}

/**
 * A command `NAME FILE -o OUT.ext` that renders one effect (or standard input, as "-") into one
 * file, refusing every output other than the one given, and saying in one line why it failed.
 */
export function renderCommand(definition: RenderCommandDefinition): HeCommand {
  const { name, extensions, extraOptions, usage, render } = definition;
  const fail = (io: CommandIo, reason: string, code: number) => {
    io.err(`he ${name}: ${reason}${code === 2 ? `; usage: he ${usage}` : ''}\n`);
    return code;
  };
  return {
    name,
    usage,
    summary: definition.summary,
    help: definition.help,
    run(args, io) {
      const parsed = parseArgs(args, ['-o', ...extraOptions]);
      if (typeof parsed === 'string') return fail(io, parsed, 2);
      if (parsed.positional.length !== 1) return fail(io, 'give one input file', 2);
      const unusable = definition.checkOptions?.(parsed.options) ?? null;
      if (unusable) return fail(io, unusable, 2);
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
