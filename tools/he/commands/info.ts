import { summarizeHe } from '../../../effects/he/summary';
import type { HeCommand } from '../command';
import { parseArgs } from './args';
import { readValidDocument } from './files';

/** `he info FILE`: version, channels, events by type, patterns and length of one effect. */
export const infoCommand: HeCommand = {
  name: 'info',
  usage: 'info FILE',
  run(args, io) {
    const parsed = parseArgs(args, []);
    if (typeof parsed === 'string' || parsed.positional.length !== 1) {
      io.err(`he info: ${typeof parsed === 'string' ? parsed : 'give one file'}; usage: he ${this.usage}\n`);
      return 2;
    }
    const [file = ''] = parsed.positional;
    const document = readValidDocument(file, io);
    if (typeof document === 'string') {
      io.err(`he info: ${document}\n`);
      return 1;
    }
    const s = summarizeHe(document);
    io.out(
      [
        file,
        `  version   ${s.version}`,
        `  channels  ${s.channels.join(', ') || 'none'}`,
        `  events    ${s.transients + s.continuous} (${s.transients} transient, ${s.continuous} continuous)`,
        `  patterns  ${s.patterns}`,
        `  length    ${s.lengthMs} ms`,
        '',
      ].join('\n'),
    );
    return 0;
  },
};
