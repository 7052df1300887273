import { writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

/** The built `he` tool, and the list of the sources it was made from, beside it. */
export const HE_SCRIPT = 'he.mjs';
export const HE_INPUTS = 'he.inputs.json';

/**
 * Bundles the `he` tool into one plain Node script, so that it starts without a TypeScript loader:
 * a designer runs it in loops and editor hooks. Packages stay outside the bundle and load from
 * node_modules (the native picture renderer only when a command draws a PNG).
 */
export async function buildHe(outDir = join(root, 'dist', 'tools')): Promise<void> {
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    root,
    publicDir: false,
    build: {
      ssr: join(root, 'tools', 'he', 'cli.ts'),
      outDir,
      emptyOutDir: false,
      target: 'node20',
      minify: false,
      rolldownOptions: { output: { format: 'es', entryFileNames: HE_SCRIPT, codeSplitting: false } },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  const sources = new Set<string>();
  for (const result of results) {
    if (!('output' in result)) continue;
    for (const chunk of result.output) {
      if (chunk.type !== 'chunk') continue;
      for (const id of chunk.moduleIds)
        if (id.startsWith(root) && !id.includes('node_modules')) sources.add(id);
    }
  }
  const listed = [...sources].map((id) => relative(root, id)).sort();
  writeFileSync(join(outDir, HE_INPUTS), `${JSON.stringify(listed, null, 2)}\n`);
}
