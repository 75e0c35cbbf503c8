import { defineConfig } from 'vitest/config';

// Benchmarks print their figures and never fail on time.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    // Headless benchmarks read the shipped tables from disk, as the unit tests do.
    setupFiles: ['tests/setup/shippedFilesFromDisk.ts'],
    testTimeout: 600000,
    reporters: ['verbose'],
    disableConsoleIntercept: true,
    // The heap figures collect garbage before each reading.
    execArgv: ['--expose-gc'],
  },
});
