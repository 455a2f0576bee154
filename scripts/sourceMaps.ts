// A release build's source maps, kept beside its folder: a crash report from
// a phone can be read against them, but neither the served app nor the phone
// projects (which copy the build folder) carry them.
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where the maps of a build into `outDir` go: `dist` keeps its maps in `dist-maps`. */
export const sourceMapsDir = (outDir: string): string => `${resolve(outDir)}-maps`;

/** Moves the maps a hidden-source-map build wrote out of the build folder, keeping their paths. */
export function sourceMapsAside(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-aside',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      const mapsDir = sourceMapsDir(outDir);
      await rm(mapsDir, { recursive: true, force: true });
      const maps = (await readdir(outDir, { recursive: true })).filter((path) => path.endsWith('.map'));
      for (const path of maps) {
        await mkdir(dirname(join(mapsDir, path)), { recursive: true });
        await rename(join(outDir, path), join(mapsDir, path));
      }
    },
  };
}
