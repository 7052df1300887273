import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CommandIo } from '../command';

/** Helpers for tests of the `he` commands: a scratch folder and a CommandIo that collects what is said. */

export function scratchDir(files: Record<string, string | Uint8Array>): string {
  const dir = mkdtempSync(join(tmpdir(), 'he-'));
  for (const [name, content] of Object.entries(files)) writeFileSync(join(dir, name), content);
  return dir;
}

export interface Collected {
  code: number;
  out: string;
  err: string;
}

export async function collect(
  run: (args: readonly string[], io: CommandIo) => number | Promise<number>,
  cwd: string,
  ...args: string[]
): Promise<Collected> {
  let out = '';
  let err = '';
  const code = await run(args, { out: (text) => (out += text), err: (text) => (err += text), cwd });
  return { code, out, err };
}
