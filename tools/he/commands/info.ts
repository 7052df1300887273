/*
 * Prints a short description of one effect. Arguments go through parseArgs, the file through
 * readValidDocument, and the figures come from summarizeHe. Both helpers return a string instead
 * of their result when they fail, so each result is tested with `typeof` before use.
 */
import { summarizeHe } from '../../../effects/he/summary';
import type { HeCommand } from '../command';
import { parseArgs } from './args';
import { readValidDocument, STDIN } from './files';

/** "channel 0", "channels 1, 2": the word agrees with the count. */
function channelLine(channels: readonly number[]): string {
  // Without this case an empty list would print the label with nothing after it.
  if (channels.length === 0) return '  channels  none';
  return channels.length === 1 ? `  channel   ${channels[0]}` : `  channels  ${channels.join(', ')}`;
}

/** `he info FILE`: version, channels, events by type, patterns and length of one effect. */
export const infoCommand: HeCommand = {
  name: 'info',
  usage: 'info FILE',
  summary: 'prints the version, channels, events, patterns and length of one effect',
  help: `FILE is an .he file, or - for standard input. The effect must be valid (see he validate).

  version   1 or 2, the document's layout
  channel   the actuator channel the events play on: channel 0 for a single actuator,
            channels 1, 2 for a two-channel effect
  events    how many, and how many of each type (transient, continuous)
  patterns  pattern entries (a Version 1 document has one)
  length    milliseconds from the start to the end of the last event`,
  run(args, io) {
    // No option names are passed, so an argument such as "-x" is refused, while "-" alone still
    // counts as the file.
    const parsed = parseArgs(args, []);
    if (typeof parsed === 'string' || parsed.positional.length !== 1) {
      io.err(`he info: ${typeof parsed === 'string' ? parsed : 'give one file'}; usage: he ${this.usage}\n`);
      return 2;
    }
    // The default only satisfies the type checker, as exactly one positional value is present
    // here.
    const [file = ''] = parsed.positional;
    const document = readValidDocument(file, io);
    if (typeof document === 'string') {
      io.err(`he info: ${document}\n`);
      return 1;
    }
    const s = summarizeHe(document);
    // The empty last element makes join end the text with a line break.
    io.out(
      [
        file === STDIN ? 'standard input' : file,
        `  version   ${s.version}`,
        channelLine(s.channels),
        `  events    ${s.transients + s.continuous} (${s.transients} transient, ${s.continuous} continuous)`,
        `  patterns  ${s.patterns}`,
        `  length    ${s.lengthMs} ms`,
        '',
      ].join('\n'),
    );
    return 0;
  },
};
