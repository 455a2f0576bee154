import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { sourceMapsAside } from './scripts/sourceMaps.js';

const require = createRequire(import.meta.url);
const pkg = require('./package.json') as { version: string };
// The web has no installed build number: it is fixed at build time.
const buildNumber = process.env.VITE_BUILD_NUMBER ?? '1';

// The public module of each feature folder under src/screens/.
const featureIndex = /[\\/]src[\\/]screens[\\/][^\\/]+[\\/]index\.ts$/;

export default defineConfig({
  plugins: [react(), sourceMapsAside()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(buildNumber),
  },
  build: {
    target: 'es2022',
    // Maps without a link from the code, moved out of the build folder (scripts/sourceMaps.ts).
    sourcemap: 'hidden',
    chunkSizeWarningLimit: 1500,
    // The state-change debug lines name view models and states by class.
    rolldownOptions: {
      output: { keepNames: true },
      // lottie-web's full builds use eval; only its light build reaches the bundle.
      checks: { eval: false },
      treeshake: {
        // A feature's index only passes on what the feature shows the others:
        // importing one page from it must not pull in the rest. Lint holds each
        // index to re-exports, as anything else it ran would be dropped here.
        moduleSideEffects: (id: string) => !featureIndex.test(id),
      },
    },
  },
  preview: { strictPort: true },
  test: {
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // A focused test would quietly skip the rest: CI refuses one.
    allowOnly: !process.env.CI,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          server: { deps: { inline: [/@ionic\//] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
