import { buildGames } from './buildGames';

const started = performance.now();
await buildGames();
console.log(`built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
