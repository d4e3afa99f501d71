import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    // A build with the end-to-end hook (VITE_E2E=1) never lands in dist/, which npm start serves.
    outDir: process.env.VITE_E2E === '1' ? 'dist-e2e' : 'dist',
    sourcemap: false,
    // scripts/size.mjs reads it to find the JavaScript loaded at start-up.
    manifest: true,
    chunkSizeWarningLimit: 1200,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    css: false,
    // Screens with MUI's calendar render slowly in jsdom on a busy machine.
    testTimeout: 20_000,
    // The app writes its development log to the console (core/log.ts), hundreds of lines over a
    // run: only a failing test's console output is printed, after its failure.
    silent: 'passed-only',
  },
});
