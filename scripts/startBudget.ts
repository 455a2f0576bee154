import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// What a phone must fetch and parse before the first screen: the entry chunk
// and everything it imports statically. Lazy chunks load later and are left out.

/** The most gzipped JavaScript the app may load at start, in bytes. */
export const START_BUDGET = 185 * 1024;

export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

/** The files of the entry chunks and their static imports, each once. */
export function startFiles(manifest: Manifest): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry);
  if (entries.length === 0) throw new Error('The build manifest names no entry chunk');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest imports ${key} but has no such chunk`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  entries.forEach(visit);
  return [...seen].map((key) => manifest[key]!.file).filter((file) => file.endsWith('.js'));
}

export interface StartSize {
  files: { file: string; gzipped: number }[];
  total: number;
}

/** Gzipped sizes (zlib defaults, as `npm run bench` counts) of the start files of a build made with `--manifest`. */
export function startSize(outDir: string): StartSize {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const files = startFiles(manifest).map((file) => ({
    file,
    gzipped: gzipSync(readFileSync(join(outDir, file))).length,
  }));
  return { files, total: files.reduce((sum, f) => sum + f.gzipped, 0) };
}
