import { readFileSync } from 'node:fs';
import { runHe } from './run';

process.exitCode = await runHe(process.argv.slice(2), {
  out: (text) => process.stdout.write(text),
  err: (text) => process.stderr.write(text),
  // `npm run` starts in the project folder; paths on the command line are the caller's.
  cwd: process.env.INIT_CWD ?? process.cwd(),
  readStdin: () => readFileSync(0),
});
