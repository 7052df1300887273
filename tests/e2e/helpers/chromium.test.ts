/*
 * Checks the order in which a browser is chosen, the switches it gets and the errors when none
 * will do. The search environment, and in all but the last test the unpacker too, are passed in,
 * so the results do not depend on the browsers installed on the machine. The fake browsers are
 * never launched; only their execute permission counts.
 */
import { accessSync, chmodSync, constants, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseChromium, chromiumLaunchOptions } from './chromium';

function fakeBrowser(dir: string, name: string, executable = true): string {
  mkdirSync(dir, { recursive: true });
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

describe('the browser the tests drive', () => {
  // Built while the tests are being collected, not in a hook, because the `it.each` tables below
  // already need the paths.
  const root = mkdtempSync(join(tmpdir(), 'choose-chromium-'));
  const configured = fakeBrowser(join(root, 'configured'), 'my-chromium');
  const notExecutable = fakeBrowser(join(root, 'plain'), 'chromium', false);
  const onPath = fakeBrowser(join(root, 'bin'), 'chromium-browser');
  // Never created on disk: `chooseChromium` passes on the unpacker's path without checking it.
  const bundled = join(root, 'cache', 'chromium');
  const emptyDir = join(root, 'empty');
  mkdirSync(emptyDir);

  // In the second case the empty folder offers nothing and the `chromium` in `plain` has mode 644,
  // so the search goes on to `chromium-browser` in `bin`.
  it.each([
    [
      'CHROMIUM_PATH wins over PATH',
      { CHROMIUM_PATH: configured, PATH: join(root, 'bin') },
      configured,
      'CHROMIUM_PATH',
    ],
    [
      'the first browser on PATH',
      { PATH: `${emptyDir}:${join(root, 'plain')}:${join(root, 'bin')}` },
      onPath,
      'PATH',
    ],
    [
      'the bundled browser when PATH has none',
      { PATH: emptyDir },
      bundled,
      'the @sparticuz/chromium dev dependency',
    ],
  ])('%s', (_name, env, path, from) => {
    const chosen = chooseChromium({ env, unpackBundled: () => bundled });
    expect(chosen.executablePath).toBe(path);
    expect(chosen.from).toBe(from);
  });

  it('gives the bundled browser software WebGL, and a system browser no extra switches', () => {
    expect(chooseChromium({ env: { PATH: emptyDir }, unpackBundled: () => bundled }).args).toContain(
      '--use-angle=swiftshader',
    );
    expect(chooseChromium({ env: { PATH: join(root, 'bin') }, unpackBundled: () => bundled }).args).toEqual(
      [],
    );
  });

  it('launches every benchmark browser with the same switches, wherever it was found', () => {
    // One search for each source. `chooseChromium` alone would give the first two no switches.
    const switches = [
      { env: { CHROMIUM_PATH: configured } },
      { env: { PATH: join(root, 'bin') } },
      { env: { PATH: emptyDir } },
    ].map((search) => chromiumLaunchOptions({ ...search, unpackBundled: () => bundled }).args);
    expect(switches[0]).toContain('--use-angle=swiftshader');
    expect(switches[1]).toEqual(switches[0]);
    expect(switches[2]).toEqual(switches[0]);
  });

  // A bad CHROMIUM_PATH throws at once, without falling back to PATH or the unpacker.
  it.each([
    [
      'CHROMIUM_PATH names a file that cannot run',
      { CHROMIUM_PATH: notExecutable },
      /CHROMIUM_PATH is set to .* not an executable/,
    ],
    ['nothing is found anywhere', { PATH: emptyDir }, /No Chromium found .*run npm ci/],
  ])('refuses when %s', (_name, env, message) => {
    expect(() => chooseChromium({ env, unpackBundled: () => null })).toThrow(message);
  });

  // With no unpacker passed in, the real one runs, so the dev dependency must be installed. The
  // first unpacking starts a Node process, hence the long time limit; the second call finds the
  // executable in place and returns it.
  it('unpacks the browser that the dev dependency ships, once, into an executable', () => {
    const first = chooseChromium({ env: { PATH: emptyDir } });
    expect(first.from).toBe('the @sparticuz/chromium dev dependency');
    expect(first.executablePath).toMatch(/node_modules\/\.cache\/bundled-chromium\/[^/]+\/chromium$/);
    expect(() => accessSync(first.executablePath, constants.X_OK)).not.toThrow();
    expect(chooseChromium({ env: { PATH: emptyDir } }).executablePath).toBe(first.executablePath);
  }, 60_000);
});
