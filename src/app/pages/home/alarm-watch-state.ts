import { AlarmLog } from '../../services/alarm-log/alarm-log.model';

/** What the open-alarm watcher knows between two polls. */
export interface AlarmWatchState {
  /** False once the watcher has ended; an ended watcher takes no answer. */
  readonly running: boolean;
  /** True while a poll waits for its answer; a tick then sends nothing. */
  readonly polling: boolean;
  /** The open alarm logs of the last accepted answer. */
  readonly items: readonly AlarmLog[];
  /** How many entries the previous accepted answer held. */
  readonly currentAlert: number;
}

/** The phone notification of a growth: the first entry's title and text. */
export interface AlarmNotice {
  readonly title: string;
  readonly body: string;
}

export interface AnswerStep {
  readonly state: AlarmWatchState;
  /** The server refused the poll: the user is to be signed out. */
  readonly signOut: boolean;
  /** Set when the number of open alarm logs grew. */
  readonly notice: AlarmNotice | null;
}

export const ENDED_WATCH: AlarmWatchState = { running: false, polling: false, items: [], currentAlert: 0 };

/** A fresh watcher compares its first answer with 0. */
export function startedWatch(): AlarmWatchState {
  return { running: true, polling: false, items: [], currentAlert: 0 };
}

export function endedWatch(state: AlarmWatchState): AlarmWatchState {
  return { ...state, running: false, polling: false };
}

/** A tick sends a poll only while the watcher runs and the previous poll has answered. */
export function tickedWatch(state: AlarmWatchState): { state: AlarmWatchState; send: boolean } {
  if (!state.running || state.polling) {
    return { state, send: false };
  }
  return { state: { ...state, polling: true }, send: true };
}

/** A poll that failed in transport, or ended without an answer, changes nothing but lets the next tick ask. */
export function failedWatch(state: AlarmWatchState): AlarmWatchState {
  return state.polling ? { ...state, polling: false } : state;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function noticeOf(first: unknown): AlarmNotice {
  return isObject(first)
    ? { title: text(first['title']), body: text(first['sms_description']) }
    : { title: '', body: '' };
}

/**
 * The handling of one poll's answer. Only the number of entries is compared, never
 * the entries; an accepted answer whose `data` is no list keeps the previous list and count.
 */
export function answeredWatch(state: AlarmWatchState, answer: unknown): AnswerStep {
  if (!state.running) {
    return { state, signOut: false, notice: null };
  }
  if (!isObject(answer) || answer['status'] !== true) {
    return { state: endedWatch(state), signOut: true, notice: null };
  }
  const data = answer['data'];
  if (!Array.isArray(data)) {
    return { state: { ...state, polling: false }, signOut: false, notice: null };
  }
  const items = data as AlarmLog[];
  const grew = items.length > state.currentAlert;
  return {
    state: { running: true, polling: false, items, currentAlert: items.length },
    signOut: false,
    notice: grew ? noticeOf(items[0]) : null,
  };
}
