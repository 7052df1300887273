/*
 * Builds the emulator page and the injected script once at startup and answers from memory for
 * those two. Game pages, library files and the JSON listings are read from disk on each request,
 * so a game built later appears without a restart. A request is matched by its path alone, from
 * the fixed addresses through the two folder prefixes to the bundled page, and whatever matches
 * nothing gets a 404.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, extname, join, resolve } from 'node:path';
import { bundleInject, bundlePage } from './bundle';
import { contentType, fileInside, INJECT_PATH, withInjectedScript } from './files';
import { uncataloguedEffects } from './uncatalogued';

export interface EmulatorServerOptions {
  /** 0 picks a free port. */
  port: number;
  /**
   * The name or address to listen on, localhost by default; it also goes into the url of the
   * running server.
   */
  host?: string;
  /** The built game pages, one folder per game; dist/games by default. */
  gamesDir?: string;
  /** The built effect library; dist/library by default. */
  libraryDir?: string;
}

export interface EmulatorServer {
  /**
   * Ends with a slash and holds the port really in use, even when port 0 was asked for.
   */
  url: string;
  close(): Promise<void>;
}

/**
 * Taken from this module's own place, two folders up, so the defaults do not depend on the
 * directory the process was started in.
 */
const projectRoot = resolve(import.meta.dirname, '../..');

/** Sorted stems of the files with this extension in a folder; none when it does not exist. */
function stems(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => extname(name) === extension)
    .map((name) => basename(name, extension))
    .sort();
}

function folders(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

/** Each game folder of the library with the effect and sound stems in it. */
function libraryGameFolders(library: string): Record<string, { effects: string[]; sounds: string[] }> {
  const he = join(library, 'games_effect', 'he');
  const audio = join(library, 'games_effect', 'audio');
  const result: Record<string, { effects: string[]; sounds: string[] }> = {};
  // A game may have only effects or only sounds. The set joins both folder lists without
  // duplicates, and stems gives an empty list for the side that is missing.
  for (const name of [...new Set([...folders(he), ...folders(audio)])].sort()) {
    result[name] = { effects: stems(join(he, name), '.he'), sounds: stems(join(audio, name), '.mp3') };
  }
  return result;
}

function builtGames(games: string): string[] {
  // A folder counts as built only once its index.html is there.
  return folders(games).filter((name) => existsSync(join(games, name, 'index.html')));
}

/**
 * Nothing may be cached, so that a reload shows the files of the latest build.
 */
function send(response: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
  response.end(body);
}

/**
 * Sends one file from below the root, with the host script put in when inject is set and the file
 * is HTML. The path is still percent-encoded here, because fileInside does the decoding.
 */
async function sendFile(response: ServerResponse, root: string, path: string, inject: boolean) {
  const file = fileInside(root, path);
  // A refused path, a missing file and a folder all get the same answer. The file check matters
  // because reading a folder would throw and end as a 500.
  if (!file || !existsSync(file) || !statSync(file).isFile()) {
    send(response, 404, 'text/plain; charset=utf-8', `not found: ${path}`);
    return;
  }
  const type = contentType(file);
  if (inject && type.startsWith('text/html')) {
    send(response, 200, type, withInjectedScript(await readFile(file, 'utf8')));
    return;
  }
  // Read without an encoding, so images and sounds go out byte for byte.
  send(response, 200, type, await readFile(file));
}

/**
 * Serves the emulator page, the built game pages (each with the injected host script) and the
 * effect library. Needs no network; everything it serves is built locally.
 */
export async function startEmulatorServer(options: EmulatorServerOptions): Promise<EmulatorServer> {
  const gamesDir = options.gamesDir ?? join(projectRoot, 'dist', 'games');
  const libraryDir = options.libraryDir ?? join(projectRoot, 'dist', 'library');
  const [page, inject] = await Promise.all([bundlePage(), bundleInject()]);

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    // The base only serves to parse a relative address; taking the pathname drops the query, so
    // /games/archery2/index.html?lang=en finds the plain file.
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === INJECT_PATH) return send(response, 200, contentType(path), inject);
    if (path === '/emulator/games.json') {
      return send(response, 200, contentType(path), JSON.stringify(builtGames(gamesDir)));
    }
    if (path === '/emulator/library-games.json') {
      return send(response, 200, contentType(path), JSON.stringify(libraryGameFolders(libraryDir)));
    }
    if (path === '/emulator/library-others.json') {
      return send(response, 200, contentType(path), JSON.stringify(uncataloguedEffects(libraryDir)));
    }
    // The prefix is cut without its last slash: /games/archery2/index.html becomes
    // /archery2/index.html, looked up below the games folder.
    if (path.startsWith('/games/')) return sendFile(response, gamesDir, path.slice('/games'.length), true);
    if (path.startsWith('/library/'))
      return sendFile(response, libraryDir, path.slice('/library'.length), false);
    // The bundle's keys are full URL paths such as /index.html, so the bare slash has to be mapped
    // to that one.
    const file = page.get(path === '/' ? '/index.html' : path);
    if (file === undefined) return send(response, 404, 'text/plain; charset=utf-8', `not found: ${path}`);
    send(response, 200, contentType(path === '/' ? '/index.html' : path), file);
  };

  const server = createServer((request, response) => {
    // The handler is async, so even an error thrown while listing a folder arrives here as a
    // rejection. Once the headers are out the status can no longer change, and the response is
    // just ended so that the browser does not wait.
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, 500, 'text/plain; charset=utf-8', String(error));
      else response.end();
    });
  });
  const host = options.host ?? 'localhost';
  await new Promise<void>((done, fail) => {
    // Without this a port already in use would raise an unhandled error event; here it rejects the
    // start instead.
    server.once('error', fail);
    server.listen(options.port, host, () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        // A connection still open would hold back the callback of close, so all of them are cut
        // first.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
