import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join, resolve } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const BUNDLED_PACKAGE = '@sparticuz/chromium';
/** Software WebGL for the bundled browser, which has no GPU driver of its own to fall back on. */
const BUNDLED_ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'];

export interface ChosenChromium {
  executablePath: string;
  /** Extra command-line switches this browser needs. */
  args: string[];
  /** Where it came from, in words, for the line that names it. */
  from: string;
}

export interface ChromiumSearch {
  env?: NodeJS.ProcessEnv;
  /** Unpacks the browser shipped inside the dev dependencies and returns its executable, or null when none is installed. */
  unpackBundled?: () => string | null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The Chromium the browser tests and benchmarks drive: the one at CHROMIUM_PATH when set, else the
 * first on PATH, else the one that a dev dependency ships inside its npm package. Never downloaded.
 */
export function chooseChromium({
  env = process.env,
  unpackBundled = unpackBundledChromium,
}: ChromiumSearch = {}): ChosenChromium {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return { executablePath: configured, args: [], from: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { executablePath: candidate, args: [], from: 'PATH' };
    }
  }
  const bundled = unpackBundled();
  if (bundled)
    return { executablePath: bundled, args: BUNDLED_ARGS, from: `the ${BUNDLED_PACKAGE} dev dependency` };
  throw new Error(
    `No Chromium found for the browser tests: CHROMIUM_PATH is unset, none is on PATH, and ${BUNDLED_PACKAGE} ` +
      'is not installed (run npm ci).',
  );
}

/** The executable path alone, for code that launches the browser itself. */
export function findChromium(): string {
  return chooseChromium().executablePath;
}

/** The package's package.json, found from its entry point (the package exports nothing else), or null when it is not installed. */
function bundledPackageJson(): string | null {
  let entry: string;
  try {
    entry = createRequire(import.meta.url).resolve(BUNDLED_PACKAGE);
  } catch {
    return null;
  }
  for (let dir = dirname(entry); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'package.json');
    if (
      existsSync(candidate) &&
      (JSON.parse(readFileSync(candidate, 'utf8')) as { name?: string }).name === BUNDLED_PACKAGE
    ) {
      return candidate;
    }
  }
  return null;
}

/**
 * The package ships its browser compressed and unpacks it into the temporary folder. It is unpacked
 * once per package version into node_modules/.cache, first beside the final folder and then renamed
 * into place, so that parallel test processes never see a half-written browser.
 */
function unpackBundledChromium(): string | null {
  const packageJson = bundledPackageJson();
  if (packageJson === null) return null;
  const { version } = JSON.parse(readFileSync(packageJson, 'utf8')) as { version: string };
  const cache = resolve(dirname(packageJson), '..', '..', '.cache', 'bundled-chromium');
  const target = join(cache, version);
  const executable = join(target, 'chromium');
  if (isExecutable(executable)) return executable;

  const staging = join(cache, `unpacking-${process.pid}`);
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { default: chromium } = await import(${JSON.stringify(BUNDLED_PACKAGE)}); await chromium.executablePath();`,
    ],
    {
      cwd: dirname(packageJson),
      env: { ...process.env, TMPDIR: staging },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  try {
    renameSync(staging, target);
  } catch (error) {
    // Another process finished first; its copy is as good as ours.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(executable)) throw error;
  }
  return executable;
}

/**
 * Launch options for code that starts the browser itself (benchmarks). Every browser gets the same
 * switches, whichever is chosen: the software WebGL the bundled one needs, so that a figure does not
 * change with the browser picked (without them a system browser composites in software and its main
 * thread waits on that).
 */
export function chromiumLaunchOptions(search: ChromiumSearch = {}): {
  executablePath: string;
  args: string[];
} {
  return { executablePath: chooseChromium(search).executablePath, args: [...BUNDLED_ARGS] };
}
