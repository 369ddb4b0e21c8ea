/** Router commands of an absolute in-app address: "/", then each path segment, each followed by its matrix parameters. */
export type RouteCommands = readonly (string | Readonly<Record<string, string>>)[];

/** The web client's data-log address, which the app keeps under another path. */
const DATA_LOG_ADDRESS = '/history/devices';

/** The web client's area addresses carry their ids at fixed places. */
const AREA_LIST_MAX_LENGTH = 70;
const BUILDING_ID_START = 20;
const AREA_ID_START = 54;
const ID_LENGTH = 24;

/** A route segment as the app's routes spell them, percent-escapes allowed. */
const SEGMENT_PATH = /^[A-Za-z0-9\-_.~%]+$/;
/** What a route path cannot hold besides control characters: blanks, a query or fragment, a backslash. */
const NOT_IN_PATH = /[\s?#\\]/;
/** "javascript:", "http:", "mailto:" ... */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

function hasControlCharacter(text: string): boolean {
  return [...text].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f);
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** One "path;name=value;..." segment as commands, or null when it is not one. */
function segmentCommands(segment: string): RouteCommands | null {
  const [path, ...pairs] = segment.split(';');
  const name = SEGMENT_PATH.test(path) ? decoded(path) : null;
  // Decoded, a segment must stay one segment, and never a step up or across.
  if (name === null || name.includes('/') || name === '.' || name === '..') {
    return null;
  }
  const params: Record<string, string> = {};
  for (const pair of pairs) {
    const equals = pair.indexOf('=');
    const key = decoded(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decoded(pair.slice(equals + 1));
    if (key === null || key === '' || value === null) {
      return null;
    }
    params[key] = value;
  }
  return Object.keys(params).length > 0 ? [name, params] : [name];
}

/**
 * An address taken as an absolute route path of the app, matrix parameters read;
 * null for anything else (another site, a script, a query, a relative step).
 */
export function routePathCommands(address: string): RouteCommands | null {
  if (
    address === '' ||
    NOT_IN_PATH.test(address) ||
    hasControlCharacter(address) ||
    SCHEME.test(address) ||
    address.startsWith('//')
  ) {
    return null;
  }
  const path = address.replace(/^\//, '').replace(/\/$/, '');
  const commands: (string | Readonly<Record<string, string>>)[] = ['/'];
  for (const segment of path.split('/')) {
    const part = segmentCommands(segment);
    if (part === null) {
      return null;
    }
    commands.push(...part);
  }
  return commands;
}

function hasMatrixParameters(commands: RouteCommands): boolean {
  return commands.some((command) => typeof command !== 'string');
}

/**
 * Where a shortcut's stored address leads: the address is the web client's ("#" and a
 * path); its first "#" goes, the web client's data-log and area addresses are mapped to
 * the app's pages, and any other address is an in-app route. Null when it names none.
 */
export function shortcutRoute(excerpt: unknown): RouteCommands | null {
  if (typeof excerpt !== 'string') {
    return null;
  }
  const address = excerpt.replace('#', '');
  if (address === DATA_LOG_ADDRESS) {
    return ['/', 'data-log', 'list'];
  }
  const asRoute = routePathCommands(address);
  // An address already in the app's own form keeps its parameters; only the web client's form has fixed places.
  if (asRoute !== null && hasMatrixParameters(asRoute)) {
    return asRoute;
  }
  if (address.slice(1, 5) === 'area') {
    return address.length < AREA_LIST_MAX_LENGTH
      ? ['/', 'area', 'list', { building_id: address.slice(BUILDING_ID_START, BUILDING_ID_START + ID_LENGTH) }]
      : ['/', 'area', 'detail', { id: address.slice(AREA_ID_START, AREA_ID_START + ID_LENGTH) }];
  }
  return asRoute;
}
