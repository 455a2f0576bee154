import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const pkg = require('./package.json') as { version: string };
// The web has no installed build number: it is fixed at build time.
const buildNumber = process.env.VITE_BUILD_NUMBER ?? '1';
// Under Vitest the node build of @lit/react drops Ionic's event props.
const litReactBrowser = join(import.meta.dirname, 'node_modules/@lit/react/index.js');

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(buildNumber),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The state-change debug lines name view models and states by class.
    rolldownOptions: {
      output: { keepNames: true },
      // lottie-web's full builds use eval; only its light build reaches the bundle.
      checks: { eval: false },
      // @ionic/react's index names every component; a component module that
      // nothing renders has no effect on import, so the unused ones can go.
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
      },
    },
  },
  preview: { strictPort: true },
  test: {
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          alias: { '@lit/react': litReactBrowser },
          server: { deps: { inline: [/@ionic\//, /@stencil\/react-output-target/] } },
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
