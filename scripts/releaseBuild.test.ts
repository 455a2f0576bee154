import { describe, expect, it } from 'vitest';
import { appBuild, type BuiltFile } from './appBuild';

// Marks of the browser-test code: its window handles, the pages only tests
// open, and the modules under src/testing/.
const MARKS = ['__e2e', 'page-address-views', 'page-many-markers', 'Show 200 markers', 'not a time of day'];
const TESTING_CHUNK = /(^|\/)(e2e|frame|addressViewsPage|manyMarkersPage)-[\w-]+\.js$/;

function testCodeIn(files: BuiltFile[]): string[] {
  const found = new Set<string>();
  for (const { path, text } of files) {
    if (TESTING_CHUNK.test(path)) found.add(`chunk ${path}`);
    for (const mark of MARKS) if (text.includes(mark)) found.add(mark);
  }
  return [...found].sort();
}

describe('what a build ships', () => {
  it('the release build holds no browser-test code', async () => {
    const files = await appBuild();
    expect(files.some((f) => f.path === 'index.html')).toBe(true);
    expect(testCodeIn(files)).toEqual([]);
  }, 120_000);

  it('the test build does hold it, so the marks above still name it', async () => {
    const found = testCodeIn(await appBuild({ testBuild: true }));
    expect(found).toEqual(expect.arrayContaining([...MARKS].sort()));
    expect(found.some((f) => f.startsWith('chunk '))).toBe(true);
  }, 120_000);
});
