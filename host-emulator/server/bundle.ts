import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';

const here = resolve(import.meta.dirname, '..');

/** Files of a build kept in memory, by URL path. */
export type Bundle = Map<string, Uint8Array | string>;

function collect(output: Rolldown.RolldownOutput | Rolldown.RolldownOutput[], prefix: string): Bundle {
  const files: Bundle = new Map();
  for (const result of Array.isArray(output) ? output : [output]) {
    for (const item of result.output) {
      files.set(`${prefix}${item.fileName}`, item.type === 'chunk' ? item.code : item.source);
    }
  }
  return files;
}

/** The emulator page: index.html and its assets, served from memory. */
export async function bundlePage(): Promise<Bundle> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    root: here,
    base: '/',
    publicDir: false,
    oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
    build: { write: false, target: 'es2022', chunkSizeWarningLimit: 1000 },
  });
  return collect(output as Rolldown.RolldownOutput, '/');
}

/** The script injected into game pages: one classic script that leaves no globals of its own. */
export async function bundleInject(): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    root: here,
    publicDir: false,
    build: {
      write: false,
      target: 'es2019',
      minify: false,
      rolldownOptions: {
        input: resolve(here, 'frame/inject.ts'),
        output: { format: 'iife', entryFileNames: 'inject.js' },
      },
    },
  });
  const code = collect(output as Rolldown.RolldownOutput, '/').get('/inject.js');
  if (typeof code !== 'string') throw new Error('the injected script did not build');
  return code;
}
