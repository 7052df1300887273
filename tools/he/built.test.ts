import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleV2 } from '../../effects/he/fixtures';
import { writeHe } from '../../effects/he/writer';
import { buildHe, HE_SCRIPT } from '../../scripts/buildHe';

/*
 * The built tool runs from a folder outside the project, where no package can be found: what it
 * needs of the project is inside the one script, and a command that draws no picture never asks for
 * the native picture renderer.
 */
describe('the built he tool', () => {
  let dir = '';
  let effects = '';
  const he = (...args: string[]) => {
    // The tool reads paths from where npm was started, when it was.
    const env = { ...process.env, INIT_CWD: dir };
    const run = spawnSync(process.execPath, [join(dir, HE_SCRIPT), ...args], {
      cwd: dir,
      env,
      encoding: 'utf8',
    });
    return { code: run.status, out: run.stdout, err: run.stderr };
  };

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'he-built-'));
    await buildHe(dir);
    effects = join(dir, 'effects');
    mkdirSync(effects);
    writeFileSync(join(effects, 'a.he'), writeHe(sampleV2()));
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    [['validate', 'effects'], /checked 1 file: all valid/],
    [['info', 'effects/a.he'], /version\s+2/],
    [['list', 'effects'], /a\.he/],
    [['plot', 'effects/a.he', '-o', 'a.svg'], /wrote a\.svg/],
  ])('runs he %j without the picture renderer', (args, said) => {
    const { code, out, err } = he(...args);
    expect(err).toBe('');
    expect(code).toBe(0);
    expect(out).toMatch(said);
  });

  it('says in one line that a PNG needs the renderer it cannot find', () => {
    const { code, err } = he('plot', 'effects/a.he', '-o', 'a.png');
    expect(code).toBe(1);
    expect(err).toMatch(/^he plot: a PNG is drawn by @resvg\/resvg-js, which could not be loaded: [^\n]+\n$/);
  });
});
