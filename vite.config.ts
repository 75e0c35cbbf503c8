/*
 * Sets up Vite's local dev and preview servers and the build.
 */
import { defineConfig } from 'vite';
import { rankServicePlugin } from './server/vitePlugin.mjs';

/**
 * Relative base lets `dist` work under any subfolder; if 5173 is taken, Vite tries the next port.
 */
export default defineConfig({
  base: './',
  plugins: [rankServicePlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 4096 },
});
