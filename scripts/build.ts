import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildConformance, buildGame, gameNames } from './buildGames';
import { buildHe } from './buildHe';
import { buildLibrary } from './buildLibrary';
import { PROTOCOL_DOC, protocolReference } from './protocolDoc';

/**
 * `npm run build` builds every game page into dist/games/, the effect library into dist/library/,
 * the host conformance page into dist/conformance/ and the `he` tool into dist/tools/, and writes the
 * host protocol reference from its table. Naming targets builds only those: `npm run build -- archery2`,
 * `-- library`, `-- docs`, `-- conformance` or `-- he`.
 */
const LIBRARY = 'library';
const DOCS = 'docs';
const CONFORMANCE = 'conformance';
const HE = 'he';
const started = performance.now();
const wanted = process.argv.slice(2);
const targets = [...gameNames(), LIBRARY, DOCS, CONFORMANCE, HE];
const unknown = wanted.filter((name) => !targets.includes(name));
if (unknown.length > 0) {
  console.error(
    `no such game: ${unknown.join(', ')} (games: ${gameNames().join(', ')}; or ${LIBRARY}, ${DOCS}, ${CONFORMANCE}, ${HE})`,
  );
  process.exit(1);
}
for (const name of wanted.length > 0 ? wanted : targets) {
  if (name === HE) {
    await buildHe();
  } else if (name === CONFORMANCE) {
    await buildConformance();
    console.log('conformance: dist/conformance/index.html');
  } else if (name === DOCS) {
    writeFileSync(resolve(import.meta.dirname, '..', PROTOCOL_DOC), protocolReference());
    console.log(`docs: ${PROTOCOL_DOC}`);
  } else if (name === LIBRARY) {
    const { files, bytes } = buildLibrary();
    console.log(`library: ${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB in dist/library/`);
  } else {
    await buildGame(name);
  }
}
console.log(`built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
