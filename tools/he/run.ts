import type { CommandIo, HeCommand } from './command';
import { audioCommand } from './commands/audio';
import { infoCommand } from './commands/info';
import { listCommand } from './commands/list';
import { makeCommand } from './commands/make';
import { plotCommand } from './commands/plot';
import { spinCommand } from './commands/spin';
import { validateCommand } from './commands/validate';

/** The commands of the `he` tool, by name. */
export const HE_COMMANDS: readonly HeCommand[] = [
  validateCommand,
  infoCommand,
  listCommand,
  plotCommand,
  audioCommand,
  spinCommand,
  makeCommand,
];

const HELP_WORDS = ['--help', '-h'];

/** The list of commands: each one's usage and, under it, what it does. */
function overview(commands: readonly HeCommand[]): string {
  return [
    'he: checks, describes, draws and plays HE haptic effect files',
    '',
    'usage:',
    ...commands.flatMap((c) => [`  he ${c.usage}`, `      ${c.summary}`]),
    '',
    'A FILE may be - to read the effect from standard input.',
    'he COMMAND --help says more about a command and each of its options.',
    '',
  ].join('\n');
}

function commandHelp(command: HeCommand): string {
  return `usage: he ${command.usage}\n\n${command.summary}\n\n${command.help.trimEnd()}\n`;
}

/** Whether the arguments ask for help, before any "--" that makes the rest file names. */
function asksForHelp(args: readonly string[]): boolean {
  const end = args.indexOf('--');
  return (end < 0 ? args : args.slice(0, end)).some((arg) => HELP_WORDS.includes(arg));
}

/** Runs `he NAME ARGS…`; returns the exit code. A command that throws is reported in one line, never as a trace. */
export async function runHe(argv: readonly string[], io: CommandIo, commands = HE_COMMANDS): Promise<number> {
  const [name, ...args] = argv;
  if (name === undefined) {
    io.err(overview(commands));
    return 2;
  }
  if (name === 'help' || HELP_WORDS.includes(name)) {
    const about = args[0] === undefined ? undefined : commands.find((c) => c.name === args[0]);
    if (args[0] !== undefined && !about) {
      io.err(`he: unknown command ${args[0]}; commands: ${commands.map((c) => c.name).join(', ')}\n`);
      return 2;
    }
    io.out(about ? commandHelp(about) : overview(commands));
    return 0;
  }
  const command = commands.find((c) => c.name === name);
  if (!command) {
    io.err(`he: unknown command ${name}; commands: ${commands.map((c) => c.name).join(', ')}\n`);
    return 2;
  }
  if (asksForHelp(args)) {
    io.out(commandHelp(command));
    return 0;
  }
  try {
    return await command.run(args, io);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    io.err(`he ${name}: ${message.split('\n')[0]}\n`);
    return 1;
  }
}
