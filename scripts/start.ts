import { join, resolve } from 'node:path';
import { portFrom } from '../host-emulator/server/port';
import { startEmulatorServer } from '../host-emulator/server/server';
import { buildGame, gameNames } from './buildGames';
import { buildLibrary } from './buildLibrary';

/**
 * `npm start`: builds the game pages and the effect library into dist/, then serves the host
 * emulator at http://localhost:5173/ (PORT changes the port). Everything is built locally.
 */
const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist');
const chosen = portFrom(process.env.PORT);
if ('problem' in chosen) {
  console.error(chosen.problem);
  process.exit(1);
}
const { port } = chosen;

const started = performance.now();
// A game that does not build is reported and skipped, so that the others still open; one never
// built is listed as coming.
const built: string[] = [];
for (const name of gameNames()) {
  try {
    await buildGame(name);
    built.push(name);
  } catch (error) {
    console.warn(`${name} did not build: ${error instanceof Error ? error.message.split('\n')[0] : error}`);
  }
}
console.log(`games built: ${built.join(', ') || 'none yet'}`);

try {
  const library = buildLibrary(join(dist, 'library'));
  console.log(`effect library built: ${library.files} files`);
} catch (error) {
  console.warn(`the effect library did not build, effects show by name only: ${error}`);
}

const server = await startEmulatorServer({
  port,
  gamesDir: join(dist, 'games'),
  libraryDir: join(dist, 'library'),
}).catch((error: NodeJS.ErrnoException) => {
  if (error.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is in use; start with another one, e.g. PORT=5174 npm start`);
  process.exit(1);
});
console.log(`ready in ${((performance.now() - started) / 1000).toFixed(1)} s`);
console.log(`Host emulator: ${server.url}`);
