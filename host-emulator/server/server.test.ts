/*
 * Runs the real server against a small tree of games and library files in a temporary folder and
 * asks it over HTTP. One server is started for the whole suite and the tests only read from it, so
 * their order does not matter. The tree also holds things that must not show up: a game folder
 * without a page and a text file outside both served roots.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type EmulatorServer, startEmulatorServer } from './server';

describe('emulator server', () => {
  let dir = '';
  let server: EmulatorServer;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'emulator-server-'));
    const game = join(dir, 'games', 'archery2');
    mkdirSync(join(game, 'assets'), { recursive: true });
    writeFileSync(
      join(game, 'index.html'),
      '<!doctype html><html><head><script defer src="./assets/a.js"></script></head></html>',
    );
    writeFileSync(join(game, 'assets', 'a.js'), 'void 0;');
    // Has no index.html, so the list of built games must leave it out.
    mkdirSync(join(dir, 'games', 'half_built'));
    for (const [path, text] of [
      ['library/games_effect/he/archery2/bow2_hit.he', '{}'],
      ['library/games_effect/he/archery2/bow2_shoot.he', '{}'],
      ['library/games_effect/audio/archery2/pull_bow.mp3', 'ID3'],
      [
        'library/local_resource.json',
        '[{"titleName":"Realistic","effectAry":[{"title":"realistic/Ice","path":"realistic_effect/ice"}]}]',
      ],
      ['library/realistic_effect/ice.he', '{}'],
      ['library/realistic_effect/Skipping Stone.he', '{}'],
      ['library/realistic_effect/Skipping Stone.wav', 'RIFF'],
      ['library/realistic_effect/ice.wav', 'RIFF'],
      ['library/feedback/click.he', '{}'],
      ['secret.txt', 'not served'],
    ] as const) {
      // Joining ".." to the file's path gives its parent folder, which has to exist before the
      // file is written.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // Starting the server builds the page and the injected script first, hence the long timeout
    // below. Port 0 avoids a clash with whatever already runs on the machine.
    server = await startEmulatorServer({
      port: 0,
      gamesDir: join(dir, 'games'),
      libraryDir: join(dir, 'library'),
    });
  }, 60_000);

  // The server is still undefined when the start failed, and the folder has to go even then.
  afterAll(async () => {
    await server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = async (path: string) => {
    const response = await fetch(new URL(path, server.url));
    return {
      status: response.status,
      type: response.headers.get('content-type'),
      text: await response.text(),
    };
  };

  it('serves the emulator page and the script it injects', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<div id="app">');
    const inject = await get('/host-emulator/inject.js');
    expect([inject.status, inject.type]).toEqual([200, 'text/javascript; charset=utf-8']);
    expect(inject.text).toContain('host-emulator');
  });

  // The query string plays no part in finding the file, and the script tag lands right after the
  // head opens, ahead of the deferred script.
  it('serves a built game page with the host script first, and its assets unchanged', async () => {
    const page = await get('/games/archery2/index.html?lang=en&orientation=port');
    expect(page.text).toBe(
      '<!doctype html><html><head><script src="/host-emulator/inject.js"></script><script defer src="./assets/a.js"></script></head></html>',
    );
    expect((await get('/games/archery2/assets/a.js')).text).toBe('void 0;');
  });

  it('lists the built games and the library game folders', async () => {
    expect(JSON.parse((await get('/emulator/games.json')).text)).toEqual(['archery2']);
    // The realistic ice effect is missing from the second list because the catalogue file names
    // it. Of the two that remain, only Skipping Stone has a wav beside it.
    expect(JSON.parse((await get('/emulator/library-games.json')).text)).toEqual({
      archery2: { effects: ['bow2_hit', 'bow2_shoot'], sounds: ['pull_bow'] },
    });
    // Effects no catalogue names, game folders aside.
    expect(JSON.parse((await get('/emulator/library-others.json')).text)).toEqual([
      { path: 'feedback/click', sound: false },
      { path: 'realistic_effect/Skipping Stone', sound: true },
    ]);
    const effect = await get('/library/games_effect/he/archery2/bow2_hit.he');
    expect([effect.status, effect.type]).toEqual([200, 'application/json; charset=utf-8']);
  });

  // The URL class already resolves %2e%2e, so the second path is sent as /secret.txt and matches
  // no served path. It leaves %2f alone, so the third reaches the server as written and is refused
  // there. The fourth names a folder, not a file.
  it.each([
    '/games/archery2/missing.js',
    '/games/%2e%2e/secret.txt',
    '/library/..%2f..%2fsecret.txt',
    '/games/archery2',
    '/nothing-here',
  ])('answers %s with not found', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(response.text).not.toContain('not served');
  });
});
