/** The arguments of one command: positional values and the value of each option given. */
export interface ParsedArgs {
  positional: string[];
  options: Map<string, string>;
}

/**
 * Splits arguments into positional values and options that take one value (`-o OUT`). Returns a
 * one-line reason instead when an option is unknown, lacks its value or is given twice; after "--"
 * every argument is positional, so file names may start with "-".
 */
export function parseArgs(args: readonly string[], optionNames: readonly string[]): ParsedArgs | string {
  const positional: string[] = [];
  const options = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--') {
      positional.push(...args.slice(i + 1));
      break;
    }
    if (!arg.startsWith('-') || arg === '-') {
      positional.push(arg);
      continue;
    }
    if (!optionNames.includes(arg)) return `unknown option ${arg}`;
    const value = args[i + 1];
    if (value === undefined) return `option ${arg} needs a value`;
    if (options.has(arg)) return `option ${arg} is given twice`;
    options.set(arg, value);
    i++;
  }
  return { positional, options };
}
