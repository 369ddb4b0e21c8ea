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

/** A production build with its stats, in `outDir` when given (kept), else in a temporary folder (removed). */
async function productionBuild(what: string, outDir: string | undefined, args: string[]): Promise<AppBuild> {
  const out = outDir ?? mkdtempSync(join(tmpdir(), 'www-bench-'));
  console.log(`Building ${what} for production into ${out} ...`);
  const started = Date.now();
  await runQuietly('npx', ['ng', 'build', ...args, '--output-path', out, '--stats-json']);
  console.log(`  built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return {
    browserDir: join(out, 'browser'),
    statsFile: join(out, 'stats.json'),
    cleanUp: () => {
      if (!outDir) rmSync(out, { recursive: true, force: true });
    },
  };
}

export function buildApp(outDir?: string): Promise<AppBuild> {
  return productionBuild('the app', outDir, []);
}

/** The bare stack of bench/stack-floor, with the app's production settings and styles. */
export function buildStackFloor(): Promise<AppBuild> {
  return productionBuild('the bare stack', undefined, [
    '--browser',
    'bench/stack-floor/main.ts',
    '--ts-config',
    'bench/stack-floor/tsconfig.json',
  ]);
}
