import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const root = resolve(import.meta.dirname, '..');

/**
 * Hosts open game pages from local files, where module scripts do not run (origin null). The
 * page's script is bundled as one IIFE and loaded as a classic deferred script instead.
 */
function classicScript(): Plugin {
  return {
    name: 'classic-script',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html
          .replace(/<script type="module" crossorigin src=/g, '<script defer src=')
          .replace(/<link rel="modulepreload"[^>]*>/g, '')
          .replace(/ crossorigin(?=[ >])/g, ''),
    },
  };
}

/** The games that have a page: every folder of games/ with an index.html. */
export function gameNames(): string[] {
  const dir = join(root, 'games');
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, 'index.html')))
    .map((entry) => entry.name)
    .sort();
}

/**
 * Vite warns about a script over 500 kB minified. Three.js makes the 3D game's larger by design: its
 * budget is 160 KB gzipped, about 650 kB minified at the 3.9 : 1 its script packs, so its build warns
 * only past that.
 */
const CHUNK_WARNING_KB: Record<string, number> = { jump2: 650 };

export async function buildGame(name: string, outRoot = join(root, 'dist', 'games')): Promise<void> {
  await buildPage(join(root, 'games', name), join(outRoot, name), CHUNK_WARNING_KB[name]);
}

/** The conformance page for hosts, built like a game so that it runs from local files too. */
export async function buildConformance(outDir = join(root, 'dist', 'conformance')): Promise<void> {
  await buildPage(join(root, 'conformance'), outDir);
}

/** One page, its script bundled as a classic script with relative asset paths. */
async function buildPage(pageRoot: string, outDir: string, chunkWarningKb = 500): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: pageRoot,
    base: './',
    publicDir: false,
    plugins: [classicScript()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2019',
      modulePreload: false,
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: chunkWarningKb,
      rolldownOptions: { output: { format: 'iife' } },
    },
  });
}

export async function buildGames(): Promise<void> {
  for (const name of gameNames()) await buildGame(name);
}
