/** Where a command of the `he` tool writes; tests pass collectors, the tool passes the process streams. */
export interface CommandIo {
  out(text: string): void;
  err(text: string): void;
  /** The directory relative paths are read from and written to. */
  cwd: string;
  /** The whole of standard input, read when a command is given `-` as its file. */
  readStdin?: () => Uint8Array;
}

/** One sub-command of the `he` tool, e.g. `he validate FILE…`. */
export interface HeCommand {
  name: string;
  /** One line: the arguments it takes. */
  usage: string;
  /** One line: what it does, for the list of commands. */
  summary: string;
  /** What `he NAME --help` adds below the usage: what it does, each argument and option with its unit and values. */
  help: string;
  /** Returns the exit code; failures are said in one line on `err`, never thrown. */
  run(args: readonly string[], io: CommandIo): number | Promise<number>;
}
