/*
 * Checks that `placeLibraries` finds the chunks holding a library and reports each loader that has
 * no use for it. The cases run on small hand-made bundler stats: `build` supplies an app with a
 * start and three lazy pages, and each case replaces the chunks it needs. Chunk imports in
 * `outputs` decide who loads what, while source imports in `inputs` serve to explain a breach.
 * Most cases can therefore leave `inputs` empty.
 */
import { describe, expect, it } from 'vitest';

import { BuildStats, PageOnlyLibrary, describeLoader, placeLibraries } from './chunk-libraries';

const SANITISER: PageOnlyLibrary = {
  name: 'dompurify',
  holds: (input) => input.startsWith('node_modules/dompurify/'),
  usedBy: ['area-detail'],
};
const PURIFY = 'node_modules/dompurify/dist/purify.es.mjs';
const MARKUP = 'src/app/pages/area-detail/markup.ts';
const SHARED = 'src/app/pages/shared/shared.module.ts';

/**
 * The folder name repeated in the file name is what marks an entry as a page; another shape would
 * be reported as a plain lazy entry.
 */
const LOGIN_ENTRY = 'src/app/pages/login/login.routes.ts';
const PLAN_ENTRY = 'src/app/pages/area-detail/area-detail.routes.ts';
const LIST_ENTRY = 'src/app/pages/building-list/building-list.routes.ts';

type Outputs = BuildStats['outputs'];
type Inputs = BuildStats['inputs'];

/**
 * The code under test follows every import kind except `dynamic-import`, so these two helpers
 * decide whether a chunk loads along with its importer or later.
 */
const staticTo = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
const lazyTo = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));
/**
 * The file names alone matter to the placement; the byte count just fills the shape.
 */
const holding = (...inputs: string[]) => Object.fromEntries(inputs.map((input) => [input, { bytesInOutput: 1 }]));

/** An app whose start loads main.js and core.js and whose three pages load lazily. */
function build(outputs: Partial<Outputs>, inputs: Inputs = {}): BuildStats {
  const base: Outputs = {
    'main.js': {
      entryPoint: 'src/main.ts',
      imports: [...staticTo('core.js'), ...lazyTo('login.js', 'plan.js', 'list.js')],
      inputs: holding('src/main.ts'),
    },
    'core.js': { imports: [], inputs: holding('node_modules/@angular/core/fesm2022/core.mjs') },
    'login.js': { entryPoint: LOGIN_ENTRY, imports: staticTo('core.js'), inputs: holding(LOGIN_ENTRY) },
    'plan.js': { entryPoint: PLAN_ENTRY, imports: staticTo('core.js'), inputs: holding(PLAN_ENTRY, MARKUP, PURIFY) },
    'list.js': { entryPoint: LIST_ENTRY, imports: staticTo('core.js'), inputs: holding(LIST_ENTRY) },
    'main.js.map': { imports: [], inputs: {} },
  };
  // A chunk given by a case replaces the base one whole, without merging. A case that moves the
  // sanitiser out of `plan.js` therefore has to restate that chunk without it.
  return { inputs, outputs: { ...base, ...(outputs as Outputs) } };
}

describe('placeLibraries', () => {
  it.each([
    ['only in the page that uses it', build({}), []],
    [
      'in a chunk shared with a page that does not use it',
      build({
        'plan.js': { entryPoint: PLAN_ENTRY, imports: staticTo('core.js', 'shared.js'), inputs: holding(PLAN_ENTRY) },
        'list.js': { entryPoint: LIST_ENTRY, imports: staticTo('shared.js'), inputs: holding(LIST_ENTRY) },
        'shared.js': { imports: staticTo('core.js'), inputs: holding(SHARED, PURIFY) },
      }),
      ['shared.js: the building-list page'],
    ],
    [
      'in a chunk that the start of the app imports',
      build({
        'core.js': { imports: staticTo('deep.js'), inputs: holding(SHARED) },
        'deep.js': { imports: [], inputs: holding(PURIFY) },
      }),
      // The start loads it, and through core.js each page claims it too: only the user is let off.
      [
        'deep.js: the initial chunks (every page, the login first)',
        'deep.js: the login page',
        'deep.js: the building-list page',
      ],
    ],
  ])('a sanitiser %s', (_case, stats, expected) => {
    // Breaches come in the order of the chunks and, within a chunk, of the entry chunks in the
    // stats, which is why the start is expected before the pages.
    const [placement] = placeLibraries(stats, [SANITISER]);
    expect(placement?.breaches.map((breach) => `${breach.chunk}: ${describeLoader(breach.loader)}`)).toEqual(expected);
  });

  // The list entry also reaches the sanitiser through its lazy link to the plan entry. That link
  // must not be followed, as a lazy import does not load the library with the page, so the chain
  // runs through the shared module.
  it('names the import chain that pulls the library into a page that does not use it', () => {
    const stats = build(
      {
        'list.js': { entryPoint: LIST_ENTRY, imports: staticTo('shared.js'), inputs: holding(LIST_ENTRY) },
        'shared.js': { imports: [], inputs: holding(SHARED, PURIFY) },
      },
      {
        [LIST_ENTRY]: { imports: [...staticTo(SHARED), ...lazyTo(PLAN_ENTRY)] },
        [SHARED]: { imports: staticTo(PURIFY) },
        [PLAN_ENTRY]: { imports: staticTo(MARKUP) },
        [MARKUP]: { imports: staticTo(PURIFY) },
      },
    );
    const [placement] = placeLibraries(stats, [SANITISER]);
    expect(placement?.breaches.map((breach) => breach.via)).toEqual([[LIST_ENTRY, SHARED, PURIFY]]);
  });

  // An absent library still gets its own result, in the order the libraries were passed in.
  it('lists where a library landed, and nothing for one that is not in the build', () => {
    const chart: PageOnlyLibrary = { name: 'chart', holds: (input) => input.includes('/chart.js/'), usedBy: [] };
    const [sanitiser, charts] = placeLibraries(build({}), [SANITISER, chart]);
    expect(sanitiser?.chunks).toEqual([{ chunk: 'plan.js', loaders: [{ kind: 'page', page: 'area-detail' }] }]);
    expect(charts).toEqual({ library: 'chart', chunks: [], breaches: [] });
  });

  // Without this error, stats whose page entries went unrecognised could yield an empty breach
  // list and look like a pass.
  it('refuses stats in which no page entry can be found', () => {
    const stats: BuildStats = {
      inputs: {},
      outputs: { 'main.js': { entryPoint: 'src/main.ts', imports: [], inputs: {} } },
    };
    expect(() => placeLibraries(stats, [SANITISER])).toThrow(/no page entry/);
  });
});
