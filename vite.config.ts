import type { Plugin } from 'vite';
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

// @ionic/react builds its router, tab and nav wrappers with plain calls at
// module level, which keeps them (and their core components) in the start-up
// bundle although this app renders none of them. Marking those calls pure
// lets the bundler drop whatever nothing uses.
// The public module of each feature folder under src/screens/.
const featureIndex = /[\\/]src[\\/]screens[\\/][^\\/]+[\\/]index\.ts$/;

const ionicReactIndex = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const pureIonicWrappers: Plugin = {
  name: 'pure-ionic-wrappers',
  apply: 'build',
  transform(code, id) {
    if (!ionicReactIndex.test(id)) return null;
    return code
      .replace(/= (createForwardRef|createReactComponent|React\.memo)\(/g, '= /*@__PURE__*/ $1(')
      .replace(/\/\*@__PURE__\*\/ \/\*@__PURE__\*\//g, '/*@__PURE__*/');
  },
};

export default defineConfig({
  plugins: [react(), pureIonicWrappers],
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
        // Reading a property (`React.Component` in a class heading) has no effect.
        propertyReadSideEffects: false,
        // A feature's index only passes on what the feature shows the others:
        // importing one page from it must not pull in the rest.
        moduleSideEffects: (id: string) =>
          !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id) && !featureIndex.test(id),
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
