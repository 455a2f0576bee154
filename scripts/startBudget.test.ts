/*
 * Checks which files count as start-up files of a build and how their size is summed. A small
 * manifest with shared, lazy and circular imports exercises the selection; the size test writes
 * that manifest and matching files to a temporary folder and compares the total with its own gzip
 * sums.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { startFiles, startSize, type Manifest } from './startBudget';

// Shaped like Vite's manifest: lazy chunks import the entry back, CSS sits beside the JS.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_runtime.js', '_kit.js'],
    dynamicImports: ['src/Store.tsx'],
  },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_kit.js': { file: 'assets/kit.js', imports: ['_runtime.js', '_kit.css'] },
  '_kit.css': { file: 'assets/kit.css' },
  'src/Store.tsx': { file: 'assets/Store.js', imports: ['index.html', '_map.js'], dynamicImports: ['src/Map.tsx'] },
  '_map.js': { file: 'assets/map.js', imports: ['index.html'] },
  'src/Map.tsx': { file: 'assets/Map.js', imports: ['_map.js'] },
};

describe('the start-up files', () => {
  it('are the entry and its static imports, each once, without lazy chunks or CSS', () => {
    // runtime.js is reached both from the entry and through kit.js, yet appears once; kit.css is
    // imported by kit.js and left out.
    expect(startFiles(manifest).sort()).toEqual(['assets/index.js', 'assets/kit.js', 'assets/runtime.js']);
  });

  it('count a chunk the entry also loads lazily, since it is fetched at start anyway', () => {
    const both: Manifest = {
      ...manifest,
      'index.html': { ...manifest['index.html']!, imports: ['_runtime.js', '_map.js'] },
    };
    // The new import list replaces the old one, so kit.js drops out. map.js imports the entry
    // back, a cycle the walk has to survive.
    expect(startFiles(both).sort()).toEqual(['assets/index.js', 'assets/map.js', 'assets/runtime.js']);
  });

  it.each<[string, Manifest, RegExp]>([
    ['has no entry', { '_a.js': { file: 'assets/a.js' } }, /no entry/],
    ['imports a chunk it does not list', { 'index.html': { file: 'a.js', isEntry: true, imports: ['_gone.js'] } }, /_gone\.js/],
  ])('refuse a manifest that %s', (_, broken, message) => {
    expect(() => startFiles(broken)).toThrow(message);
  });
});

describe('the start-up size', () => {
  let dir = '';
  // Runs after a failed assertion too, so the folder doesn't stay behind.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('adds the gzipped bytes of the start files of a build', () => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, '.vite'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const body = (name: string) => `export const ${name} = ${JSON.stringify(name.repeat(500))};`;
    // The lazy chunks exist on disk as well, so counting one by mistake would change the total.
    for (const name of ['index', 'runtime', 'kit', 'Store', 'map', 'Map']) writeFileSync(join(dir, 'assets', `${name}.js`), body(name));
    writeFileSync(join(dir, 'assets', 'kit.css'), 'a{}'.repeat(1000));
    const size = startSize(dir);
    // Each file is compressed by itself; gzipping the three joined together would give another
    // number.
    const expected = ['index', 'runtime', 'kit'].reduce((sum, n) => sum + gzipSync(body(n)).length, 0);
    expect(size.total).toBe(expected);
    expect(size.files.map((f) => f.file).sort()).toEqual(['assets/index.js', 'assets/kit.js', 'assets/runtime.js']);
  });
});
