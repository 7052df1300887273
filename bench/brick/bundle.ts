import { resolve } from 'node:path';
import { build } from 'vite';

/** Bundles a script of bench/brick/ as one classic script, as the page bundles its own, for a benchmark page to run. */
export async function bundleBenchScript(file: string, name: string): Promise<string> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2019',
      lib: { entry: resolve(import.meta.dirname, file), formats: ['iife'], name },
    },
  });
  for (const result of Array.isArray(output) ? output : [output]) {
    if ('output' in result) {
      const chunk = result.output.find((item) => item.type === 'chunk');
      if (chunk && 'code' in chunk) return chunk.code;
    }
  }
  throw new Error(`the bench script ${file} did not build`);
}
