import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['{bridge,common,effects,games,host-emulator,scripts}/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
