import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createRequire } from 'node:module';
import { buildVerdict, contentPolicy, resolveSettings, type Env } from './scripts/buildSettings.js';
import { sourceMapsAside } from './scripts/sourceMaps.js';

const require = createRequire(import.meta.url);
const pkg = require('./package.json') as { version: string };
// The web has no installed build number: it is fixed at build time.
const buildNumber = process.env.VITE_BUILD_NUMBER ?? '1';

// The public module of each feature folder under src/screens/.
const featureIndex = /[\\/]src[\\/]screens[\\/][^\\/]+[\\/]index\.ts$/;

/**
 * A build refuses settings a release cannot ship, and its page carries the
 * Content-Security-Policy of its settings, on the web and in the phone's web
 * view alike. The dev server goes without: its hot reload runs inline script.
 */
function releaseSettings(env: Env): Plugin {
  return {
    name: 'tolvex:release-settings',
    apply: 'build',
    config() {
      const verdict = buildVerdict(env);
      if (verdict.kind === 'warn') console.warn(`\n${verdict.message}\n`);
      if (verdict.kind === 'fail') {
        // The message says all there is: no stack under it.
        const refusal = new Error(verdict.message);
        refusal.stack = verdict.message;
        throw refusal;
      }
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(resolveSettings(env)) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env: Env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const settings = resolveSettings(env);
  return {
    plugins: [react(), releaseSettings(env), sourceMapsAside()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __BUILD_NUMBER__: JSON.stringify(buildNumber),
      // Every setting reaches the app as a plain value: a build holds only the
      // values it was given, and the defaults only where none was.
      ...Object.fromEntries(Object.entries(settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)])),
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
      setupFiles: ['src/testing/unit/setup.ts'],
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
  };
});
