import { defineConfig } from 'vitest/config';

// Unit and headless tests run wide; browser tests each drive a Chromium and run a couple at a
// time (see the test script), so that frame-paced pages are not starved of CPU. The server
// tests run with them, beside a Redis server of their own (tests/setup/redisServer.ts).
export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 20000,
    hookTimeout: 120000,
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts'], setupFiles: ['tests/setup/shippedFilesFromDisk.ts'] } },
      { extends: true, test: { name: 'e2e', include: ['tests/**/*.test.ts'], globalSetup: ['tests/setup/redisServer.ts'] } },
    ],
  },
});
