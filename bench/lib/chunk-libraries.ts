/** The parts of the bundler's metafile (`ng build --stats-json`) that tell which code loads where. */
export interface BuildStats {
  inputs: Record<string, { imports: readonly StatsImport[] }>;
  outputs: Record<string, { imports: readonly StatsImport[]; inputs: Record<string, unknown>; entryPoint?: string }>;
}

interface StatsImport {
  path: string;
  kind: string;
}

/** A library that only some pages need, so that no other page should load it. */
export interface PageOnlyLibrary {
  name: string;
  /** Whether a bundled input file belongs to the library. */
  holds: (input: string) => boolean;
  /** The page folders (src/app/pages/<folder>) that use it. */
  usedBy: readonly string[];
}

/** Who loads a chunk: the start of the app (so every page, the login first) or one lazily loaded page. */
export type Loader = { kind: 'initial' } | { kind: 'page'; page: string } | { kind: 'lazy'; entry: string };

export interface LibraryPlacement {
  library: string;
  /** Every chunk that holds part of the library, with who loads it. */
  chunks: { chunk: string; loaders: Loader[] }[];
  /** Loaders that load the library without using it, each with the import path that pulls it in. */
  breaches: { chunk: string; loader: Loader; via: string[] }[];
}

const PAGE_ENTRY = /^src\/app\/pages\/([^/]+)\/\1\.routes\.ts$/;
const STATIC = (entry: StatsImport): boolean => entry.kind !== 'dynamic-import';

export function describeLoader(loader: Loader): string {
  if (loader.kind === 'initial') return 'the initial chunks (every page, the login first)';
  return loader.kind === 'page' ? `the ${loader.page} page` : `the lazy entry ${loader.entry}`;
}

/** Chunks that a root loads before it runs: itself and its static imports, transitively. */
function staticClosure(stats: BuildStats, root: string): Set<string> {
  const seen = new Set<string>();
  const queue = [root];
  for (let chunk = queue.pop(); chunk !== undefined; chunk = queue.pop()) {
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const entry of stats.outputs[chunk]?.imports.filter(STATIC) ?? []) queue.push(entry.path);
  }
  return seen;
}

/** The shortest chain of static imports from one source file to a file that `target` accepts. */
function importChain(stats: BuildStats, from: string, target: (input: string) => boolean): string[] {
  const previous = new Map<string, string | null>([[from, null]]);
  const queue = [from];
  for (let index = 0; index < queue.length; index += 1) {
    const input = queue[index] as string;
    if (target(input)) {
      const chain: string[] = [];
      for (let step: string | null | undefined = input; step; step = previous.get(step)) chain.unshift(step);
      return chain;
    }
    for (const entry of stats.inputs[input]?.imports.filter(STATIC) ?? []) {
      if (!previous.has(entry.path)) {
        previous.set(entry.path, input);
        queue.push(entry.path);
      }
    }
  }
  return [];
}

interface Root {
  chunk: string;
  entry: string;
  loader: Loader;
}

/** The chunks that start the app (entries no one imports lazily) and the lazy entries, pages or not. */
function roots(stats: BuildStats): Root[] {
  const lazy = new Set(
    Object.values(stats.outputs).flatMap((output) =>
      output.imports.filter((entry) => entry.kind === 'dynamic-import').map((entry) => entry.path),
    ),
  );
  const found: Root[] = [];
  for (const [chunk, output] of Object.entries(stats.outputs)) {
    const entry = output.entryPoint;
    if (!entry || !chunk.endsWith('.js')) continue;
    const page = PAGE_ENTRY.exec(entry)?.[1];
    if (!lazy.has(chunk)) found.push({ chunk, entry, loader: { kind: 'initial' } });
    else if (page) found.push({ chunk, entry, loader: { kind: 'page', page } });
    else found.push({ chunk, entry, loader: { kind: 'lazy', entry } });
  }
  return found;
}

/** Where each library landed, and every page (or the start of the app) that loads one it does not use. */
export function placeLibraries(stats: BuildStats, libraries: readonly PageOnlyLibrary[]): LibraryPlacement[] {
  const loadedBy = roots(stats).map((root) => ({ root, chunks: staticClosure(stats, root.chunk) }));
  if (!loadedBy.some(({ root }) => root.loader.kind === 'page')) {
    throw new Error('The build stats name no page entry (src/app/pages/<folder>/<folder>.routes.ts).');
  }
  return libraries.map((library) => {
    const placement: LibraryPlacement = { library: library.name, chunks: [], breaches: [] };
    for (const [chunk, output] of Object.entries(stats.outputs)) {
      if (!Object.keys(output.inputs).some(library.holds)) continue;
      const loaders = loadedBy.filter(({ chunks }) => chunks.has(chunk)).map(({ root }) => root);
      placement.chunks.push({ chunk, loaders: loaders.map((root) => root.loader) });
      for (const root of loaders) {
        if (root.loader.kind === 'page' && library.usedBy.includes(root.loader.page)) continue;
        placement.breaches.push({ chunk, loader: root.loader, via: importChain(stats, root.entry, library.holds) });
      }
    }
    return placement;
  });
}
