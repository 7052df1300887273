/*
 * Limits Vitest to tests matching the listed globs and runs them in Node by default.
 */
import { defineConfig } from 'vitest/config';

/**
 * The globs under tests/ are not recursive, so a test in a deeper subfolder there is not
 * collected.
 */
export default defineConfig({
  test: {
    include: [
      '{bridge,common,effects,games,tools,host-emulator,scripts}/**/*.test.{ts,tsx}',
      'tests/e2e/helpers/*.test.ts',
      'tests/protocol/*.test.ts',
      'tests/webkit/*.test.ts',
    ],
    environment: 'node',
  },
});
