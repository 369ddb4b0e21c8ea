import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './processes';

export const FLOOR_PLAN_SCRIPT = 'bench/floor-plan/run.ts';

export interface FloorPlanRun {
  /** False when the floor-plan benchmark is not in the project. */
  found: boolean;
  exitCode: number | null;
  /** Its own PASS/FAIL lines. */
  checks: { ok: boolean; text: string }[];
}

/** The PASS/FAIL lines of a benchmark's output. */
export function checkLines(output: string): { ok: boolean; text: string }[] {
  return output
    .split('\n')
    .map((line) => /^(PASS|FAIL)\s+(.*)$/.exec(line.trim()))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({ ok: match[1] === 'PASS', text: match[2] ?? '' }));
}

/**
 * Runs the floor-plan benchmark (`npm run bench:floor-plan`) as a child process, its output shown
 * as it comes. It builds and serves its own app, with a shorter refresh period.
 */
export function runFloorPlanBench(): Promise<FloorPlanRun> {
  if (!existsSync(join(ROOT, FLOOR_PLAN_SCRIPT))) {
    return Promise.resolve({ found: false, exitCode: null, checks: [] });
  }
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['tsx', FLOOR_PLAN_SCRIPT], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    });
    child.once('error', reject);
    child.once('exit', (code) => resolve({ found: true, exitCode: code, checks: checkLines(output) }));
  });
}
