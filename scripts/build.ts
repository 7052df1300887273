import { buildGame, gameNames } from './buildGames';

/**
 * `npm run build` builds every game page into dist/games/. Naming games builds only those:
 * `npm run build -- archery2`.
 */
const started = performance.now();
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !gameNames().includes(name));
if (unknown.length > 0) {
  console.error(`no such game: ${unknown.join(', ')} (games: ${gameNames().join(', ')})`);
  process.exit(1);
}
for (const name of wanted.length > 0 ? wanted : gameNames()) await buildGame(name);
console.log(`built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
