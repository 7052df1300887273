// Runs the built `he` tool (dist/tools/he.mjs), building it first when it is missing or older than
// any source it was made from: a plain Node script starts in a fraction of the time a TypeScript
// loader takes. Plain JavaScript, so that nothing has to be compiled to start it.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = resolve(import.meta.dirname, '..', '..');
const built = resolve(root, 'dist', 'tools', 'he.mjs');
const inputs = resolve(root, 'dist', 'tools', 'he.inputs.json');

function isFresh() {
  try {
    const builtAt = statSync(built).mtimeMs;
    const sources = JSON.parse(readFileSync(inputs, 'utf8'));
    return sources.every((source) => statSync(resolve(root, source)).mtimeMs <= builtAt);
  } catch {
    return false;
  }
}

if (!isFresh()) {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  // What the build says goes to standard error, so that standard output holds only the tool's.
  const build = spawnSync(process.execPath, [tsx, resolve(root, 'scripts', 'build.ts'), 'he'], {
    stdio: ['ignore', 2, 2],
  });
  if (build.status !== 0) {
    process.stderr.write('he: the tool could not be built\n');
    process.exit(1);
  }
}
await import(pathToFileURL(built).href);
