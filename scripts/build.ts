import { buildGame, gameNames } from './buildGames';
import { buildLibrary } from './buildLibrary';

/**
 * `npm run build` builds every game page into dist/games/ and the effect library into
 * dist/library/. Naming targets builds only those: `npm run build -- archery2` or `-- library`.
 */
const LIBRARY = 'library';
const started = performance.now();
const wanted = process.argv.slice(2);
const targets = [...gameNames(), LIBRARY];
const unknown = wanted.filter((name) => !targets.includes(name));
if (unknown.length > 0) {
  console.error(`no such game: ${unknown.join(', ')} (games: ${gameNames().join(', ')}; or ${LIBRARY})`);
  process.exit(1);
}
for (const name of wanted.length > 0 ? wanted : targets) {
  if (name === LIBRARY) {
    const { files, bytes } = buildLibrary();
    console.log(`library: ${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB in dist/library/`);
  } else {
    await buildGame(name);
  }
}
console.log(`built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
