/** Where a command of the `he` tool writes; tests pass collectors, the tool passes the process streams. */
export interface CommandIo {
  out(text: string): void;
  err(text: string): void;
  /** The directory relative paths are read from and written to. */
  cwd: string;
}

/** One sub-command of the `he` tool, e.g. `he validate FILE…`. */
export interface HeCommand {
  name: string;
  /** One line: the arguments it takes. */
  usage: string;
  /** Returns the exit code; failures are said in one line on `err`, never thrown. */
  run(args: readonly string[], io: CommandIo): number | Promise<number>;
}
