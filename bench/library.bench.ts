/*
 * Measures the effect library end to end: the default export builds it into a fresh temporary
 * directory, then reads and validates the `.he` files found there, printing one line for each
 * stage. The directory is removed in `finally`, so a build or validation that throws is cleaned up
 * too. Problems are only counted and printed; they do not fail the run.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { validateHeText } from '../effects/he/validator';
import { buildLibrary } from '../scripts/buildLibrary';

/** Every `.he` file under `dir`, recursively. */
function heFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.he'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Time to build the whole effect library, and to read and validate every effect file it wrote. */
export default async function (): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'library-bench-'));
  try {
    const buildStarted = performance.now();
    const { files, bytes } = buildLibrary(outDir);
    const buildMs = performance.now() - buildStarted;
    console.log(
      `build library: ${buildMs.toFixed(0)} ms (${files} files, ${(bytes / 1024 / 1024).toFixed(1)} MB)`,
    );

    const paths = heFiles(outDir);
    // The paths are listed before this clock starts, so the figure covers reading and validating,
    // not the directory walk.
    const validateStarted = performance.now();
    let problems = 0;
    for (const path of paths) problems += validateHeText(readFileSync(path)).problems.length;
    const validateMs = performance.now() - validateStarted;
    console.log(
      `validate library: ${validateMs.toFixed(1)} ms (${paths.length} effect files, ${problems} problems)`,
    );
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
