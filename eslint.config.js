import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's layers, lowest first: each may import only the ones before it;
// main.tsx sits on top. The README's developer section draws the same flow.
const layers = ['util', 'platform', 'data', 'state', 'nav', 'ui', 'screens', 'app'];

const layerZones = layers.slice(0, -1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: layers.slice(i + 1).map((above) => `./src/${above}`),
  message: `${layer}/ sits below ${layers.slice(i + 1).join(', ')}: move the shared piece down or pass it in.`,
}));

// The feature folders of the screens layer. From outside, a feature is
// reached only through its index module; whatever two features share moves
// down a layer.
const features = ['account', 'shopping', 'orders'];
const door = (feature) => ({
  from: `./src/screens/${feature}`,
  except: ['./index.ts'],
  message: `import ${feature}/ through its index module only.`,
});
const featureZones = [
  ...features.flatMap((feature) => features.filter((other) => other !== feature).map((other) => ({ target: `./src/screens/${feature}`, ...door(other) }))),
  ...features.map((feature) => ({ target: ['./src/app', './src/main.tsx'], ...door(feature) })),
];

// Test code has two homes and ships in no release: src/testing/e2e/
// (the browser tests' hooks, loaded only by main.tsx's guarded dynamic
// import in a test build) and src/testing/unit/ (the unit tests' set-up,
// fakes, fixtures and render harness). No module of the app may import either.
const testCodeZones = [
  {
    target: [...layers.map((layer) => `./src/${layer}`), './src/config.ts'],
    from: './src/testing/e2e',
    message: 'src/testing/e2e/ holds browser-test code: only main.tsx loads it, in test builds.',
  },
  {
    target: [...layers.map((layer) => `./src/${layer}`), './src/config.ts', './src/main.tsx', './src/testing/e2e'],
    from: './src/testing/unit',
    message: "src/testing/unit/ holds the unit tests' fakes and harness: only unit tests import it.",
  },
];

// Every file that never ships: the unit tests beside the code, and the unit
// tests' support tree. A fake or fixture anywhere else would be app code.
const testFiles = ['**/*.test.{ts,tsx}', 'src/testing/unit/**'];

export default tseslint.config(
  // android/ and ios/ hold the native projects and, after a sync, a copy of the build.
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'bench/out', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      // React's recommended set (what its compiler relies on), every rule an error.
      ...Object.fromEntries(Object.keys(reactHooks.configs['recommended-latest'].rules).map((rule) => [rule, 'error'])),
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { 'import-x': importX },
    settings: {
      // Without a parser for the files it follows, the cycle rule sees no imports at all.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, ...testCodeZones] }],
      // Lazy `import()`s count too: a cycle through a lazily loaded page is still a cycle.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Text from the server or the buyer is never markup. Ionic's scoped
    // elements parse a textContent write as HTML, so they are made only by
    // IonElement, which hands them text as text nodes; nothing writes HTML.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/ui/ion/IonElement.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.name='createElement'][arguments.0.value=/^ion-/]",
          "CallExpression[callee.object.name='React'][callee.property.name='createElement'][arguments.0.value=/^ion-/]",
          'JSXOpeningElement[name.name=/^ion-/]',
        ].map((selector) => ({ selector, message: 'Make Ionic elements with IonElement (src/ui/ion/), which keeps text children text.' })),
        ...[
          "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          'AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/]',
          'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment)$/]',
          "CallExpression[callee.object.name='document'][callee.property.name=/^write(ln)?$/]",
        ].map((selector) => ({ selector, message: 'Text is never markup: build elements and set textContent (or let React render text).' })),
      ],
    },
  },
  {
    // vite.config.ts marks each feature's index free of side effects, so that
    // importing one page does not pull in the rest; anything an index runs
    // would silently vanish from a build. An index only passes things on
    // (and holds no markup either, so it may take this rule over).
    files: ['src/screens/*/index.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Program > :not(ExportNamedDeclaration[source], ExportAllDeclaration)',
          message: "A feature's index only re-exports (`export { … } from`): a build drops whatever else it runs. Put the code in a module of the feature.",
        },
      ],
    },
  },
  {
    // Every line goes through the logger, which keeps a release build quiet.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // The test tools stay with the tests: a module that needs them is test support.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['vitest', '@testing-library/*'], message: 'Test tools belong to tests: put fakes, fixtures and harnesses in src/testing/unit/.' },
          ],
        },
      ],
    },
  },
);
