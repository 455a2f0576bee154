import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's layers, lowest first: each may import only the ones before it.
// The README's developer section draws the same flow.
const layers = ['util', 'platform', 'data', 'state', 'nav', 'ui', 'app', 'screens'];

const layerZones = layers.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(i + 1).map((above) => `./src/${above}`),
  message: `${layer}/ sits below ${layers.slice(i + 1).join(', ')}: move the shared piece down or pass it in.`,
}));

const testFiles = ['**/*.test.{ts,tsx}', '**/testSupport.{ts,tsx}', '**/testHarness.{ts,tsx}', '**/*Fake.ts', '**/fakes.ts'];

export default tseslint.config(
  // android/ and ios/ hold the native projects and, after a sync, a copy of the build.
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'bench/out', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Every line goes through the logger, which keeps a release build quiet.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/log.ts'],
    rules: { 'no-console': 'error' },
  },
);
