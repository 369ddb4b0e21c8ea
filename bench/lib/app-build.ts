import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runQuietly } from './processes';

export interface AppBuild {
  /** The files the stand-in serves. */
  browserDir: string;
  /** The bundler's record of which inputs went into which output. */
  statsFile: string;
  cleanUp: () => void;
}

/** The production build with its stats, in `outDir` when given (kept), else in a temporary folder (removed). */
export async function buildApp(outDir?: string): Promise<AppBuild> {
  const out = outDir ?? mkdtempSync(join(tmpdir(), 'www-bench-'));
  console.log(`Building the app for production into ${out} ...`);
  const started = Date.now();
  await runQuietly('npx', ['ng', 'build', '--output-path', out, '--stats-json']);
  console.log(`  built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return {
    browserDir: join(out, 'browser'),
    statsFile: join(out, 'stats.json'),
    cleanUp: () => {
      if (!outDir) rmSync(out, { recursive: true, force: true });
    },
  };
}

/** The bare stack of bench/stack-floor, built with the app's production settings and styles, in a temporary folder. */
export async function buildStackFloor(): Promise<AppBuild> {
  const out = mkdtempSync(join(tmpdir(), 'www-floor-'));
  console.log(`Building the bare stack for production into ${out} ...`);
  await runQuietly('npx', [
    'ng',
    'build',
    '--browser',
    'bench/stack-floor/main.ts',
    '--ts-config',
    'bench/stack-floor/tsconfig.json',
    '--output-path',
    out,
  ]);
  return {
    browserDir: join(out, 'browser'),
    statsFile: join(out, 'stats.json'),
    cleanUp: () => rmSync(out, { recursive: true, force: true }),
  };
}
