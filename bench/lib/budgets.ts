import { LibraryPlacement, PageOnlyLibrary, describeLoader } from './chunk-libraries';

/** The login page may load at most this much gzip-compressed JavaScript. */
export const LOGIN_JS_GZIP_LIMIT = 300_000;
/** Lighthouse's total blocking time, per measured page. */
export const TBT_LIMIT_MS = 200;

/** Libraries that only some pages need; the start of the app and every other page must not load them. */
export const PAGE_ONLY_LIBRARIES: readonly PageOnlyLibrary[] = [
  {
    name: 'chart library (chart.js)',
    holds: (input) => /^node_modules\/(chart\.js|ng2-charts|chartjs-[^/]+)\//.test(input),
    // The data-log chart page, once it is written.
    usedBy: ['data-log-chart'],
  },
  {
    name: 'drag-drop (@angular/cdk/drag-drop)',
    holds: (input) => /^node_modules\/@angular\/cdk\/.*drag-drop/.test(input),
    usedBy: ['area-detail'],
  },
  {
    name: 'sanitiser (dompurify)',
    holds: (input) => input.startsWith('node_modules/dompurify/'),
    usedBy: ['area-detail'],
  },
];

export interface BudgetResult {
  ok: boolean;
  text: string;
  /** Why it failed, line by line. */
  details: string[];
}

const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;

export function loginScriptBudget(gzipBytes: number): BudgetResult {
  return {
    ok: gzipBytes <= LOGIN_JS_GZIP_LIMIT,
    text: `login page JavaScript ${kB(gzipBytes)} gzip (at most ${kB(LOGIN_JS_GZIP_LIMIT)})`,
    details: [],
  };
}

export function blockingTimeBudget(page: string, totalBlockingTimeMs: number): BudgetResult {
  return {
    ok: totalBlockingTimeMs <= TBT_LIMIT_MS,
    text: `${page}: total blocking time ${Math.round(totalBlockingTimeMs)} ms (at most ${TBT_LIMIT_MS} ms)`,
    details: [],
  };
}

export function libraryBudget(placement: LibraryPlacement): BudgetResult {
  const where =
    placement.chunks.length === 0
      ? 'not in the build'
      : placement.chunks
          .map(({ chunk, loaders }) => `${chunk} (${loaders.map(describeLoader).join(', ') || 'loaded by no page'})`)
          .join('; ');
  return {
    ok: placement.breaches.length === 0,
    text: `${placement.library}: ${where}`,
    details: placement.breaches.map(
      (breach) => `${breach.chunk} is loaded by ${describeLoader(breach.loader)} through ${breach.via.join(' -> ')}`,
    ),
  };
}
