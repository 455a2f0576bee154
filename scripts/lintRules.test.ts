import { describe, expect, it } from 'vitest';
import { lintFindings, lintTree } from './lintSupport';

const RESTRICTED = 'import-x/no-restricted-paths';
const CYCLE = 'import-x/no-cycle';

// Small texts placed in the app's tree; each import names a real module.
describe('imports between layers and features', () => {
  it.each([
    { what: 'an upward import (a view model reaching the kit)', filePath: 'src/state/Sample.ts', code: "import { Colors } from '../ui/kit';\nexport const c = Colors;\n", refused: [1] },
    { what: 'a screen reaching the app', filePath: 'src/screens/orders/Sample.tsx', code: "import { App } from '../../app/App';\nexport const a = App;\n", refused: [1] },
    { what: "one feature reaching into another's folder", filePath: 'src/screens/orders/Sample.tsx', code: "import { storePage } from '../shopping/store/StorePage';\nexport const s = storePage;\n", refused: [1] },
    { what: "the app reaching past a feature's index", filePath: 'src/app/Sample.tsx', code: "import { LoginScreen } from '../screens/account/LoginScreen';\nexport const l = LoginScreen;\n", refused: [1] },
    { what: 'a legal downward import', filePath: 'src/state/Sample.ts', code: "import { log } from '../util/log';\nexport const l = log;\n", refused: [] },
    { what: "a feature through another's index", filePath: 'src/screens/orders/Sample.tsx', code: "import { storePage } from '../shopping';\nexport const s = storePage;\n", refused: [] },
    { what: 'the app through a feature index', filePath: 'src/app/Sample.tsx', code: "import { LoginScreen } from '../screens/account';\nexport const l = LoginScreen;\n", refused: [] },
  ])('$what: refused on lines $refused', async ({ filePath, code, refused }) => {
    const findings = await lintFindings(filePath, code);
    expect(findings.filter((f) => f.rule === RESTRICTED).map((f) => f.line)).toEqual(refused);
    expect(findings.filter((f) => f.rule === CYCLE)).toEqual([]);
  }, 30_000);
});

describe('browser-test code stays out of the app', () => {
  it.each([
    { where: 'a screen', filePath: 'src/screens/shopping/Sample.tsx', code: "import { installTestHooks } from '../../testing/e2e';\nexport const f = installTestHooks;\n", refused: [1] },
    { where: 'a platform port', filePath: 'src/platform/Sample.ts', code: "export const load = () => import('../testing/map');\n", refused: [1] },
    { where: 'the root app', filePath: 'src/app/Sample.ts', code: "export { frameHooks } from '../testing/frame';\n", refused: [1] },
    { where: 'start-up', filePath: 'src/main.tsx', code: "export const load = () => import('./testing/e2e');\n", refused: [] },
    { where: 'a unit test', filePath: 'src/ui/time/Sample.test.ts', code: "import { QueuedTimePicker } from '../../testing/timePicker';\nexport const p = QueuedTimePicker;\n", refused: [] },
    { where: 'the test code itself', filePath: 'src/testing/Sample.ts', code: "import { installMap } from './map';\nexport const m = installMap;\n", refused: [] },
  ])('from $where: refused on lines $refused', async ({ filePath, code, refused }) => {
    expect((await lintFindings(filePath, code, RESTRICTED)).map((f) => f.line)).toEqual(refused);
  }, 30_000);
});

describe('text never becomes markup', () => {
  const MARKUP = 'no-restricted-syntax';
  it.each([
    { what: "React's createElement of an Ionic element", filePath: 'src/screens/shopping/Sample.tsx', code: "import { createElement } from 'react';\nexport const l = (name: string) => createElement('ion-label', null, name);\n", refused: [2] },
    { what: 'an Ionic element written as JSX', filePath: 'src/ui/kit/Sample.tsx', code: 'export const l = (name: string) => <ion-label>{name}</ion-label>;\n', refused: [1] },
    { what: 'HTML set on an element', filePath: 'src/platform/Sample.ts', code: 'export const put = (box: HTMLElement, name: string) => {\n  box.innerHTML = name;\n  box.insertAdjacentHTML("beforeend", name);\n};\n', refused: [2, 3] },
    { what: 'dangerouslySetInnerHTML', filePath: 'src/screens/account/Sample.tsx', code: 'export const t = (text: string) => <div dangerouslySetInnerHTML={{ __html: text }} />;\n', refused: [1] },
    { what: 'IonElement itself', filePath: 'src/ui/ion/IonElement.tsx', code: "import { createElement } from 'react';\nexport const e = (tag: string) => createElement('ion-label', null, tag);\n", refused: [] },
    { what: 'an Ionic element through IonElement, and text set as text', filePath: 'src/ui/ion/Sample.tsx', code: "import { IonElement } from './IonElement';\nexport const l = (name: string) => <IonElement tag=\"ion-label\">{name}</IonElement>;\nexport const put = (box: HTMLElement, name: string) => { box.textContent = name; };\n", refused: [] },
  ])('$what: refused on lines $refused', async ({ filePath, code, refused }) => {
    expect((await lintFindings(filePath, code, MARKUP)).map((f) => f.line)).toEqual(refused);
  }, 30_000);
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
        'src/screens/account/pages.tsx': "import { lazy } from 'react';\nexport const Screen = lazy(() => import('./Screen'));\nexport const page = () => Screen;\n",
        'src/screens/account/Screen.tsx': "import { page } from './pages';\nexport default function Screen() { return page(); }\n",
      },
      refused: [2],
    },
    {
      what: 'a page that lazily loads only its screen',
      files: {
        'src/screens/account/pages.tsx': "import { lazy } from 'react';\nexport const Screen = lazy(() => import('./Screen'));\nexport const page = () => Screen;\n",
        'src/screens/account/Screen.tsx': "import { other } from './otherPage';\nexport default function Screen() { return other(); }\n",
        'src/screens/account/otherPage.tsx': 'export const other = () => null;\n',
      },
      refused: [],
    },
  ])('$what: refused on lines $refused', async ({ files, refused }) => {
    const [first] = Object.keys(files);
    const findings = await lintTree(files, first!, CYCLE);
    expect(findings.map((f) => f.line)).toEqual(refused);
  }, 30_000);
});

// `npm run lint` ends with Prettier's check of the tree, with the settings and ignores below.
describe('the format check', () => {
  const checked = async (filePath: string, code: string) => {
    const { check, getFileInfo, resolveConfig } = await import('prettier');
    const info = await getFileInfo(filePath, { ignorePath: '.prettierignore' });
    if (info.ignored) return 'ignored';
    const options = await resolveConfig(filePath);
    return (await check(code, { ...options, filepath: filePath })) ? 'formatted' : 'refused';
  };

  it.each([
    { what: 'code as the formatter writes it', filePath: 'src/util/Sample.ts', code: "export const greeting = (name: string) => `Namaste, ${name}`;\n", verdict: 'formatted' },
    { what: 'double quotes and a missing semicolon', filePath: 'src/util/Sample.ts', code: 'export const greeting = "Namaste"\n', verdict: 'refused' },
    { what: 'a call written past 160 characters', filePath: 'src/state/Sample.ts', code: `export const list = [${Array.from({ length: 40 }, (_, i) => `'${i}'`).join(', ')}];\n`, verdict: 'refused' },
    { what: 'a stylesheet with its own spacing', filePath: 'src/ui/kit/sample.css', code: '.a{color:red}\n', verdict: 'refused' },
    { what: 'the lock file', filePath: 'package-lock.json', code: '{"a":1}', verdict: 'ignored' },
  ])('$what: $verdict', async ({ filePath, code, verdict }) => {
    expect(await checked(filePath, code)).toBe(verdict);
  });
});
