import { createServer } from 'vite';
import { gameNames } from './buildGames';

const port = Number(process.env.PORT ?? 5173);
const server = await createServer({
  configFile: false,
  root: new URL('..', import.meta.url).pathname,
  server: { port, strictPort: true, host: 'localhost' },
});
await server.listen();
console.log(`Serving the games at http://localhost:${port}/`);
for (const name of gameNames())
  console.log(`  http://localhost:${port}/games/${name}/index.html?lang=en&orientation=port`);
