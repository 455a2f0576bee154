/*
 * Feeds small code samples to the project's linter and pins the lines it refuses: imports across
 * layers, feature indexes, test-only code, markup, import cycles and React's rules. The sample's
 * path matters as much as its text, since the same import can be legal in one folder and refused
 * in another. Single samples go through lintFindings; cycles need several files and go through
 * lintTree. The last suite asks Prettier instead, with the project's own settings.
 */
import { describe, expect, it } from 'vitest';
import { lintFindings, lintTree } from './lintSupport';

/**
 * Compared with each finding's `rule`. A misspelt name would match nothing, and the rows that
 * expect no findings would still pass.
 */
const RESTRICTED = 'import-x/no-restricted-paths';
const CYCLE = 'import-x/no-cycle';

// Small texts placed in the app's tree; each import names a real module.
describe('imports between layers and features', () => {
  // Refused and legal rows mirror each other: storePage is refused through
  // '../shopping/store/storePage' and allowed through '../shopping'. A rule that blocks everything
  // therefore fails here just as one that blocks nothing does.
  it.each([
    {
      what: 'an upward import (a view model reaching the kit)',
      filePath: 'src/state/Sample.ts',
      code: "import { Colors } from '../ui/kit';\nexport const c = Colors;\n",
      refused: [1],
    },
    {
      what: 'a screen reaching the app',
      filePath: 'src/screens/orders/Sample.tsx',
      code: "import { App } from '../../app/App';\nexport const a = App;\n",
      refused: [1],
    },
    {
      what: "one feature reaching into another's folder",
      filePath: 'src/screens/orders/Sample.tsx',
      code: "import { storePage } from '../shopping/store/storePage';\nexport const s = storePage;\n",
      refused: [1],
    },
    {
      what: "the app reaching past a feature's index",
      filePath: 'src/app/Sample.tsx',
      code: "import { LoginScreen } from '../screens/account/LoginScreen';\nexport const l = LoginScreen;\n",
      refused: [1],
    },
    { what: 'a legal downward import', filePath: 'src/state/Sample.ts', code: "import { log } from '../util/log';\nexport const l = log;\n", refused: [] },
    {
      what: "a feature through another's index",
      filePath: 'src/screens/orders/Sample.tsx',
      code: "import { storePage } from '../shopping';\nexport const s = storePage;\n",
      refused: [],
    },
    {
      what: 'the app through a feature index',
      filePath: 'src/app/Sample.tsx',
      code: "import { LoginScreen } from '../screens/account';\nexport const l = LoginScreen;\n",
      refused: [],
    },
  ])(
    '$what: refused on lines $refused',
    async ({ filePath, code, refused }) => {
      const findings = await lintFindings(filePath, code);
      expect(findings.filter((f) => f.rule === RESTRICTED).map((f) => f.line)).toEqual(refused);
      // Holds for the refused rows too: a forbidden path must be reported as such and not as a
      // cycle as well.
      expect(findings.filter((f) => f.rule === CYCLE)).toEqual([]);
    },
    30_000,
  );
});

describe('browser-test code stays out of the app', () => {
  // Dynamic `import()` and `export ... from` are tried beside plain imports, since each would pull
  // the hooks in. `src/main.tsx` is the exception: its lazy import of the hooks is accepted, while
  // the same form in a platform port is refused.
  it.each([
    {
      where: 'a screen',
      filePath: 'src/screens/shopping/Sample.tsx',
      code: "import { installTestHooks } from '../../testing/e2e/e2e';\nexport const f = installTestHooks;\n",
      refused: [1],
    },
    { where: 'a platform port', filePath: 'src/platform/Sample.ts', code: "export const load = () => import('../testing/e2e/map');\n", refused: [1] },
    { where: 'the root app', filePath: 'src/app/Sample.ts', code: "export { frameHooks } from '../testing/e2e/frame';\n", refused: [1] },
    { where: 'start-up', filePath: 'src/main.tsx', code: "export const load = () => import('./testing/e2e/e2e');\n", refused: [] },
    {
      where: 'a unit test',
      filePath: 'src/ui/time/Sample.test.ts',
      code: "import { QueuedTimePicker } from '../../testing/e2e/timePicker';\nexport const p = QueuedTimePicker;\n",
      refused: [],
    },
    {
      where: 'the test code itself',
      filePath: 'src/testing/e2e/Sample.ts',
      code: "import { installMap } from './map';\nexport const m = installMap;\n",
      refused: [],
    },
  ])(
    'from $where: refused on lines $refused',
    async ({ filePath, code, refused }) => {
      expect((await lintFindings(filePath, code, RESTRICTED)).map((f) => f.line)).toEqual(refused);
    },
    30_000,
  );
});

describe("a feature's index holds re-exports only", () => {
  it.each([
    {
      what: 're-exports, types among them',
      code: "// The feature as the app sees it.\nexport { LoginScreen } from './LoginScreen';\nexport { type RegistrationStepKey } from './registrationSteps';\nexport * from './moreTab';\n",
      refused: [],
    },
    { what: 'a side-effect import', code: "import './pushHandlers';\nexport { LoginScreen } from './LoginScreen';\n", refused: [1] },
    {
      what: 'a call at load time',
      code: "import { installHandlers } from './pushHandlers';\ninstallHandlers();\nexport { LoginScreen } from './LoginScreen';\n",
      refused: [1, 2],
    },
    { what: 'a value made in the index', code: "export const ACCOUNT_ROUTES = ['login'];\nexport { LoginScreen } from './LoginScreen';\n", refused: [1] },
  ])(
    '$what: refused on lines $refused',
    async ({ code, refused }) => {
      const findings = await lintFindings('src/screens/account/index.ts', code, 'no-restricted-syntax');
      expect(findings.map((f) => f.line)).toEqual(refused);
    },
    30_000,
  );

  it('holds for a module beside the index', async () => {
    expect(await lintFindings('src/screens/account/setup.ts', "import './pushHandlers';\nexport const ready = true;\n", 'no-restricted-syntax')).toEqual([]);
  }, 30_000);
});

describe("the unit tests' support stays out of the app", () => {
  const TOOLS = 'no-restricted-imports';
  // Unlike the browser-test hooks, this support is refused to start-up even as a lazy import. Each
  // refused row trips one rule only: FakeUrlLauncher in a view model gives refused [1] and tools
  // [], and `vi` in a platform port gives the reverse.
  it.each([
    {
      where: 'a view model',
      filePath: 'src/state/Sample.ts',
      code: "import { FakeUrlLauncher } from '../testing/unit/platformFakes';\nexport const f = FakeUrlLauncher;\n",
      refused: [1],
      tools: [],
    },
    { where: 'start-up', filePath: 'src/main.tsx', code: "export const load = () => import('./testing/unit/platformFakes');\n", refused: [1], tools: [] },
    {
      where: 'a browser-test hook',
      filePath: 'src/testing/e2e/Sample.ts',
      code: "import { FakeUrlLauncher } from '../unit/platformFakes';\nexport const f = FakeUrlLauncher;\n",
      refused: [1],
      tools: [],
    },
    {
      where: 'a platform port using a test tool',
      filePath: 'src/platform/Sample.ts',
      code: "import { vi } from 'vitest';\nexport const spy = vi.fn();\n",
      refused: [],
      tools: [1],
    },
    {
      where: 'a screen using a test tool',
      filePath: 'src/screens/orders/Sample.tsx',
      code: "import { render } from '@testing-library/react';\nexport const r = render;\n",
      refused: [],
      tools: [1],
    },
    {
      where: 'a unit test',
      filePath: 'src/state/Sample.test.ts',
      code: "import { vi } from 'vitest';\nimport { FakeUrlLauncher } from '../testing/unit/platformFakes';\nexport const f = [vi, FakeUrlLauncher];\n",
      refused: [],
      tools: [],
    },
    {
      where: 'the support tree itself, across every layer',
      filePath: 'src/testing/unit/Sample.tsx',
      code: "import { vi } from 'vitest';\nimport { App } from '../../app/App';\nimport { installTestHooks } from '../e2e/e2e';\nexport const a = [vi, App, installTestHooks];\n",
      refused: [],
      tools: [],
    },
  ])(
    'from $where: refused on lines $refused, test tools on $tools',
    async ({ filePath, code, refused, tools }) => {
      const findings = await lintFindings(filePath, code);
      expect(findings.filter((f) => f.rule === RESTRICTED).map((f) => f.line)).toEqual(refused);
      expect(findings.filter((f) => f.rule === TOOLS).map((f) => f.line)).toEqual(tools);
    },
    30_000,
  );
});

describe('text never becomes markup', () => {
  // The same ESLint rule that guards the feature indexes; it carries several bans, and the file's
  // path decides which of them apply.
  const MARKUP = 'no-restricted-syntax';
  it.each([
    {
      what: "React's createElement of an Ionic element",
      filePath: 'src/screens/shopping/Sample.tsx',
      code: "import { createElement } from 'react';\nexport const l = (name: string) => createElement('ion-label', null, name);\n",
      refused: [2],
    },
    {
      what: 'an Ionic element written as JSX',
      filePath: 'src/ui/kit/Sample.tsx',
      code: 'export const l = (name: string) => <ion-label>{name}</ion-label>;\n',
      refused: [1],
    },
    {
      what: 'HTML set on an element',
      filePath: 'src/platform/Sample.ts',
      code: 'export const put = (box: HTMLElement, name: string) => {\n  box.innerHTML = name;\n  box.insertAdjacentHTML("beforeend", name);\n};\n',
      refused: [2, 3],
    },
    {
      what: 'dangerouslySetInnerHTML',
      filePath: 'src/screens/account/Sample.tsx',
      code: 'export const t = (text: string) => <div dangerouslySetInnerHTML={{ __html: text }} />;\n',
      refused: [1],
    },
    {
      what: 'IonElement itself',
      filePath: 'src/ui/ion/IonElement.tsx',
      code: "import { createElement } from 'react';\nexport const e = (tag: string) => createElement('ion-label', null, tag);\n",
      refused: [],
    },
    {
      what: 'an Ionic element through IonElement, and text set as text',
      filePath: 'src/ui/ion/Sample.tsx',
      code: 'import { IonElement } from \'./IonElement\';\nexport const l = (name: string) => <IonElement tag="ion-label">{name}</IonElement>;\nexport const put = (box: HTMLElement, name: string) => { box.textContent = name; };\n',
      refused: [],
    },
  ])(
    '$what: refused on lines $refused',
    async ({ filePath, code, refused }) => {
      expect((await lintFindings(filePath, code, MARKUP)).map((f) => f.line)).toEqual(refused);
    },
    30_000,
  );
});

describe('cycles of imports', () => {
  it.each<{ what: string; files: Record<string, string>; refused: number[] }>([
    {
      what: 'two files importing each other',
      files: {
        'src/util/a.ts': "import { b } from './b';\nexport const a = () => b();\n",
        'src/util/b.ts': "import { a } from './a';\nexport const b = () => a();\n",
      },
      refused: [1],
    },
    {
      what: 'a page that lazily loads a screen that opens the page again',
      files: {
        'src/screens/account/pages.tsx':
          "import { lazy } from 'react';\nexport const Screen = lazy(() => import('./Screen'));\nexport const page = () => Screen;\n",
        'src/screens/account/Screen.tsx': "import { page } from './pages';\nexport default function Screen() { return page(); }\n",
      },
      refused: [2],
    },
    {
      what: 'a page that lazily loads only its screen',
      files: {
        'src/screens/account/pages.tsx':
          "import { lazy } from 'react';\nexport const Screen = lazy(() => import('./Screen'));\nexport const page = () => Screen;\n",
        'src/screens/account/Screen.tsx': "import { other } from './otherPage';\nexport default function Screen() { return other(); }\n",
        'src/screens/account/otherPage.tsx': 'export const other = () => null;\n',
      },
      refused: [],
    },
  ])(
    '$what: refused on lines $refused',
    async ({ files, refused }) => {
      // String keys like these keep the order they were written in, so the first file of a row is
      // the one handed to lintTree, and `refused` counts lines in its text. A new row must list
      // that file first and may not be empty.
      const [first] = Object.keys(files);
      const findings = await lintTree(files, first!, CYCLE);
      expect(findings.map((f) => f.line)).toEqual(refused);
    },
    30_000,
  );
});

describe("React's own rules", () => {
  it.each([
    {
      what: 'a ref written during render',
      code: "import { useRef } from 'react';\nexport function Row({ n }: { n: number }) {\n  const last = useRef(n);\n  last.current = n;\n  return <p>{n}</p>;\n}\n",
      refused: [{ rule: 'react-hooks/refs', line: 4 }],
    },
    {
      what: 'a component made during render',
      code: "import { lazy } from 'react';\nexport function Host({ load }: { load: () => Promise<{ default: () => null }> }) {\n  const Inner = lazy(load);\n  return <Inner />;\n}\n",
      refused: [{ rule: 'react-hooks/static-components', line: 4 }],
    },
    {
      what: 'state set straight inside an effect',
      code: "import { useEffect, useState } from 'react';\nexport function Flag({ on }: { on: boolean }) {\n  const [shown, setShown] = useState(false);\n  useEffect(() => {\n    setShown(on);\n  }, [on]);\n  return <p>{String(shown)}</p>;\n}\n",
      refused: [{ rule: 'react-hooks/set-state-in-effect', line: 5 }],
    },
    {
      what: 'a missing dependency',
      code: "import { useEffect } from 'react';\nexport function Title({ text }: { text: string }) {\n  useEffect(() => {\n    document.title = text;\n  }, []);\n  return null;\n}\n",
      refused: [{ rule: 'react-hooks/exhaustive-deps', line: 5 }],
    },
    {
      what: 'the latest value kept in a ref from an effect, state adjusted during render',
      code: "import { useLayoutEffect, useRef, useState } from 'react';\nexport function Row({ n }: { n: number }) {\n  const last = useRef(n);\n  useLayoutEffect(() => {\n    last.current = n;\n  });\n  const [seen, setSeen] = useState(n);\n  if (seen !== n) setSeen(n);\n  return <p onClick={() => last.current}>{seen}</p>;\n}\n",
      refused: [],
    },
  ])(
    '$what',
    async ({ code, refused }) => {
      const findings = await lintFindings('src/ui/kit/Sample.tsx', code);
      // The filter drops findings of other rules, and `?.` covers a finding without a rule name.
      // Whole findings are compared, so one that carried a further defined field beside `rule` and
      // `line` would fail the rows that expect a refusal.
      expect(findings.filter((f) => f.rule?.startsWith('react-hooks/'))).toEqual(refused);
    },
    30_000,
  );
});

// `npm run lint` ends with Prettier's check of the tree, with the settings and ignores below.
describe('the format check', () => {
  const checked = async (filePath: string, code: string) => {
    const { check, getFileInfo, resolveConfig } = await import('prettier');
    // The ignore file is looked up from the working directory, so these tests depend on being run
    // from the folder that holds it.
    const info = await getFileInfo(filePath, { ignorePath: '.prettierignore' });
    // Has to come before the check: the lock file's text would otherwise be judged on its format
    // and never give 'ignored'.
    if (info.ignored) return 'ignored';
    const options = await resolveConfig(filePath);
    // `filepath` lets Prettier choose the parser from the extension, so one helper serves both .ts
    // and .css samples.
    return (await check(code, { ...options, filepath: filePath })) ? 'formatted' : 'refused';
  };

  // The row past 160 characters builds its line from 40 quoted numbers: 10 of 3 characters, 30 of
  // 4 and 39 separators of 2 make 228 before the code around them is counted.
  it.each([
    {
      what: 'code as the formatter writes it',
      filePath: 'src/util/Sample.ts',
      code: 'export const greeting = (name: string) => `Namaste, ${name}`;\n',
      verdict: 'formatted',
    },
    { what: 'double quotes and a missing semicolon', filePath: 'src/util/Sample.ts', code: 'export const greeting = "Namaste"\n', verdict: 'refused' },
    {
      what: 'a call written past 160 characters',
      filePath: 'src/state/Sample.ts',
      code: `export const list = [${Array.from({ length: 40 }, (_, i) => `'${i}'`).join(', ')}];\n`,
      verdict: 'refused',
    },
    { what: 'a stylesheet with its own spacing', filePath: 'src/ui/kit/sample.css', code: '.a{color:red}\n', verdict: 'refused' },
    { what: 'the lock file', filePath: 'package-lock.json', code: '{"a":1}', verdict: 'ignored' },
  ])('$what: $verdict', async ({ filePath, code, verdict }) => {
    expect(await checked(filePath, code)).toBe(verdict);
  });
});
