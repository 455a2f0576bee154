/*
 * Checks that a release build's maps are kept apart from the shipped files, match its scripts one
 * to one, and still lead back to the source text. The first two tests compare path lists; the last
 * follows one chain from index.html through the entry script to its map and src/main.tsx.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appBuild, appBuildMaps } from './appBuild';

const root = join(import.meta.dirname, '..');

interface SourceMap {
  file: string;
  sources: string[];
  sourcesContent?: (string | null)[];
}

describe("a release build's source maps", () => {
  it('stay out of the folder that is served and copied into the phone projects, and the code names none', async () => {
    const files = await appBuild();
    const scripts = files.filter((f) => f.path.endsWith('.js'));
    // With no scripts the two checks below would pass on empty lists.
    expect(scripts.length).toBeGreaterThan(10);
    expect(files.filter((f) => f.path.endsWith('.map')).map((f) => f.path)).toEqual([]);
    expect(scripts.filter((f) => f.text.includes('sourceMappingURL')).map((f) => f.path)).toEqual([]);
  }, 120_000);

  it('lie beside it, one for each script, under the same path', async () => {
    const scripts = (await appBuild()).filter((f) => f.path.endsWith('.js'));
    const maps = await appBuildMaps();
    expect(maps.map((m) => m.path).sort()).toEqual(scripts.map((f) => `${f.path}.map`).sort());
  }, 120_000);

  it('lead from the start-up script back to the app source, with its text', async () => {
    const html = (await appBuild()).find((f) => f.path === 'index.html')?.text ?? '';
    // The leading slash stays outside the capture, so the entry has the same form as the paths in
    // the build lists.
    const entry = /<script type="module" crossorigin src="\/([^"]+\.js)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    const text = (await appBuildMaps()).find((m) => m.path === `${entry}.map`)?.text;
    expect(text).toBeDefined();
    const map = JSON.parse(text!) as SourceMap;
    expect(map.file).toBe(entry!.split('/').pop());
    // Sources are named from the map's own folder, which sits as deep as the script's.
    const main = map.sources.findIndex((source) => source.endsWith('/src/main.tsx'));
    // findIndex gives -1 when main.tsx is absent from the map.
    expect(main).toBeGreaterThanOrEqual(0);
    expect(map.sourcesContent?.[main]).toBe(await readFile(join(root, 'src', 'main.tsx'), 'utf8'));
  }, 120_000);
});
