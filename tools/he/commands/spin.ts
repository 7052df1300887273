/*
 * Turns command-line arguments into a release of the spinner and prints what comes of it.
 * Arguments are parsed first, then the settings file is laid over the defaults, and only when both
 * succeed does anything go to standard output. From there control splits: one branch prints the
 * simulated slowdown, the other the document, if there is one. Failures travel as exceptions up to
 * run, where the error's class decides the exit code.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { roundHalfUp } from '../../../common/round';
import { writeHe } from '../../../effects/he/writer';
import { releaseDocument, releaseSpeedOf } from '../../../games/fingertip_spin/logic/patterns';
import {
  DEFAULT_SETTINGS,
  isSettingName,
  type SpinnerSettings,
} from '../../../games/fingertip_spin/logic/settings';
import { MAX_SPIN_FRAMES, simulateSpinDown } from '../../../games/fingertip_spin/logic/spinDown';
import type { Material } from '../../../games/fingertip_spin/logic/templates';
import type { CommandIo, HeCommand } from '../command';

interface SpinOptions {
  material: Material;
  fps: number;
  speed: number;
  /**
   * Null means no file was given, and the defaults are used unchanged.
   */
  settingsFile: string | null;
  frames: boolean;
}

/**
 * Marks a mistake in the arguments themselves. The run method tests for this class to return 2 and
 * add the usage line; other errors it catches there give 1.
 */
class UsageError extends Error {}

function finite(text: string | undefined, option: string): number {
  // Number('') and Number('  ') are both 0, so blank text is turned into NaN first; otherwise an
  // empty argument would pass as a speed of 0.
  const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new UsageError(`${option} needs a number, got ${text ?? 'nothing'}`);
  return value;
}

/**
 * Reads the arguments from left to right; when an option is repeated, the later value wins.
 * Required options are checked after the loop, so their order does not matter.
 */
function parse(args: readonly string[]): SpinOptions {
  const options: Partial<SpinOptions> = { settingsFile: null, frames: false };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Moves the loop's own index on, so the value is not read again as an option. Past the end it
    // yields undefined. The next argument is taken whatever it looks like: "--speed --frames"
    // fails with "needs a number, got --frames".
    const value = () => args[++i];
    switch (arg) {
      case '--material': {
        const material = value();
        // Compared as text, so "1.0" or "01" is refused, and the cast below can only see 0 or 1.
        if (material !== '0' && material !== '1') throw new UsageError('--material is 0 (soft) or 1 (hard)');
        options.material = Number(material) as Material;
        break;
      }
      case '--fps':
        options.fps = finite(value(), '--fps');
        if (options.fps <= 0) throw new UsageError('--fps must be above 0');
        break;
      case '--speed':
        options.speed = finite(value(), '--speed');
        break;
      case '--settings':
        options.settingsFile = value() ?? null;
        if (options.settingsFile === null) throw new UsageError('--settings needs a file');
        break;
      case '--frames':
        options.frames = true;
        break;
      default:
        throw new UsageError(`unknown argument ${arg}`);
    }
  }
  for (const name of ['material', 'fps', 'speed'] as const) {
    // Compares with undefined rather than testing for a falsy value, since material 0 and speed 0
    // are valid.
    if (options[name] === undefined) throw new UsageError(`--${name} is required`);
  }
  return options as SpinOptions;
}

/** The defaults with the fields a JSON file sets by name; anything else in the file is refused. */
function readSettings(file: string | null, cwd: string): SpinnerSettings {
  // A copy, because the loop below assigns into it and DEFAULT_SETTINGS is shared by the whole
  // process.
  const settings = { ...DEFAULT_SETTINGS };
  if (file === null) return settings;
  // Errors from reading or parsing are not caught here; run reports them with exit code 1.
  const value: unknown = JSON.parse(readFileSync(resolve(cwd, file), 'utf8'));
  // Both null and arrays have typeof 'object', so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${file}: expected an object of settings by name`);
  }
  for (const [name, setting] of Object.entries(value)) {
    if (!isSettingName(name)) throw new Error(`${file}: ${name} is not a spinner setting`);
    // JSON has no Infinity, but a literal such as 1e999 parses to it, hence the finite check on
    // top of the type.
    if (typeof setting !== 'number' || !Number.isFinite(setting)) {
      throw new Error(`${file}: ${name} must be a number`);
    }
    settings[name] = setting;
  }
  return settings;
}

/**
 * Prints the phase times instead of the document and returns the exit code. The material plays no
 * part in it. The speed goes through releaseSpeedOf first, so -20 gives the same times as 20.
 */
function printFrames(options: SpinOptions, settings: SpinnerSettings, io: CommandIo): number {
  const spin = simulateSpinDown(
    options.fps,
    settings.inertia,
    releaseSpeedOf(options.speed),
    settings.mediumSpeed,
    settings.lowSpeed,
  );
  if (spin === null) {
    io.err(`he spin: the spin does not die down within ${MAX_SPIN_FRAMES} frames\n`);
    return 1;
  }
  for (const name of ['duration', 'mediumSpeedTime', 'lowSpeedTime'] as const) {
    // Rounded to one decimal without padding: 14566.67 prints as 14566.7, while 12250 stays 12250.
    io.out(`${name} ${roundHalfUp(spin[name], 1)}\n`);
  }
  return 0;
}

/** The 21 setting names with their defaults, three to a line. */
function settingsList(): string {
  const items = Object.entries(DEFAULT_SETTINGS).map(([name, value]) => `${name} ${value}`);
  const lines: string[] = [];
  // Steps by three, so 21 settings make seven lines; a last group of fewer would still get its
  // line.
  for (let i = 0; i < items.length; i += 3) lines.push(`  ${items.slice(i, i + 3).join(', ')}`);
  return lines.join('\n');
}

/**
 * `he spin`: the document the spinner sends for a release at a given speed, to tune its settings and
 * plot the result; nothing when the spinner would send nothing.
 */
export const spinCommand: HeCommand = {
  name: 'spin',
  usage: 'spin --material 0|1 --fps N --speed W [--settings FILE.json] [--frames]',
  summary: 'prints the HE document the spinner sends when let go at a given speed',
  // A getter, so the list of defaults is put together when the help is read, not when the module
  // loads.
  get help() {
    return `Prints the document as one line of JSON, or nothing when a release at that speed
sends nothing (a spin that has all but stopped).

  --material 0|1       the spinner's material: 0 soft, 1 hard
  --fps N              the display's frames per second, above 0 (for example 60 or 120)
  --speed W            the spin speed at release, in degrees per display frame; its sign
                       (the direction) plays no part
  --settings FILE.json a JSON object that sets any of the 21 tuning values by name;
                       the others keep their defaults
  --frames             prints instead how the spin dies down, in milliseconds: duration
                       (until it stops), mediumSpeedTime and lowSpeedTime (until it
                       falls to mediumSpeed and lowSpeed degrees per frame)

The tuning values and their defaults:
${settingsList()}`;
  },
  run(args, io) {
    let options: SpinOptions;
    let settings: SpinnerSettings;
    // Covers only the arguments and the settings. An error thrown further down leaves run and is
    // the caller's to report.
    try {
      options = parse(args);
      settings = readSettings(options.settingsFile, io.cwd);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      io.err(`he spin: ${message}${error instanceof UsageError ? `\nusage: he ${spinCommand.usage}` : ''}\n`);
      return error instanceof UsageError ? 2 : 1;
    }
    if (options.frames) return printFrames(options, settings, io);
    const document = releaseDocument(settings, options.material, options.fps, options.speed);
    // A null document is a normal result, not a failure: nothing is printed and the exit code is
    // still 0.
    if (document !== null) io.out(`${writeHe(document)}\n`);
    return 0;
  },
};
