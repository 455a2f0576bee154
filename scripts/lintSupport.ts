import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';

export interface Finding {
  rule: string | null;
  line: number;
}

// The app's lint settings on a small text placed where the app's files live.
const inTree = new ESLint({ cwd: process.cwd() });

export async function lintFindings(filePath: string, code: string, rule?: string): Promise<Finding[]> {
  const [result] = await inTree.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => ({ rule: m.ruleId, line: m.line })).filter((f) => rule === undefined || f.rule === rule);
}

/**
 * The app's lint settings on a throwaway tree of files (paths under `src/`),
 * for rules that follow imports between files that must all exist.
 */
export async function lintTree(files: Record<string, string>, target: string, rule?: string): Promise<Finding[]> {
  const root = mkdtempSync(join(tmpdir(), 'lint-tree-'));
  try {
    writeFileSync(
      join(root, 'tsconfig.json'),
      JSON.stringify({ compilerOptions: { jsx: 'react-jsx', module: 'ESNext', moduleResolution: 'bundler' }, include: ['src'] }),
    );
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    const eslint = new ESLint({ cwd: root, overrideConfigFile: join(process.cwd(), 'eslint.config.js') });
    const [result] = await eslint.lintFiles([target]);
    return (result?.messages ?? []).map((m) => ({ rule: m.ruleId, line: m.line })).filter((f) => rule === undefined || f.rule === rule);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}
