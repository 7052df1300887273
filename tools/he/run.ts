import type { CommandIo, HeCommand } from './command';
import { audioCommand } from './commands/audio';
import { infoCommand } from './commands/info';
import { plotCommand } from './commands/plot';
import { spinCommand } from './commands/spin';
import { validateCommand } from './commands/validate';

/** The commands of the `he` tool, by name. */
export const HE_COMMANDS: readonly HeCommand[] = [
  validateCommand,
  infoCommand,
  plotCommand,
  audioCommand,
  spinCommand,
];

function usage(commands: readonly HeCommand[]): string {
  return `usage:\n${commands.map((c) => `  he ${c.usage}`).join('\n')}\n`;
}

/** Runs `he NAME ARGS…`; returns the exit code. A command that throws is reported in one line, never as a trace. */
export async function runHe(argv: readonly string[], io: CommandIo, commands = HE_COMMANDS): Promise<number> {
  const [name, ...args] = argv;
  if (name === undefined || name === 'help' || name === '--help' || name === '-h') {
    if (name === undefined) {
      io.err(usage(commands));
      return 2;
    }
    io.out(usage(commands));
    return 0;
  }
  const command = commands.find((c) => c.name === name);
  if (!command) {
    io.err(`he: unknown command ${name}; commands: ${commands.map((c) => c.name).join(', ')}\n`);
    return 2;
  }
  try {
    return await command.run(args, io);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    io.err(`he ${name}: ${message.split('\n')[0]}\n`);
    return 1;
  }
}
