import { Schedule } from '../../services/schedule/schedule.model';
import { CommandState } from './command-states';

/** The command that applies the Value field. */
export const VALUE_COMMAND = 'VALUE';
/** The command that makes the point follow a schedule. */
export const SCHEDULE_COMMAND = 'SCHEDULE';
/** The fixed first entry of the Schedule select. */
export const NO_SCHEDULE_LABEL = '- N/A -';

/** One entry of a select: the text it stores and what it shows. */
export interface Choice {
  value: string;
  label: string;
  /** True when `label` is a translation key. */
  translated: boolean;
}

function stateLabel(state: CommandState): string {
  const label = state.value;
  return typeof label === 'string' || typeof label === 'number' ? String(label) : String(state.key);
}

/** The Command entries: the format's states in table order, the free value only without states, then the schedule. */
export function commandChoices(states: readonly CommandState[]): Choice[] {
  const choices: Choice[] = states.map((state) => ({
    value: String(state.key),
    label: stateLabel(state),
    translated: false,
  }));
  if (states.length === 0) {
    choices.push({ value: VALUE_COMMAND, label: 'LABEL.VALUE', translated: true });
  }
  choices.push({ value: SCHEDULE_COMMAND, label: 'LABEL.SCHEDULE', translated: true });
  return choices;
}

/**
 * The Schedule entries. For a point that cannot be written the select is
 * disabled and its none entry reads as "0", so a loaded 0 shows as none there.
 */
export function scheduleChoices(schedules: readonly Schedule[], writable: boolean): Choice[] {
  const listed = schedules
    .filter((schedule) => schedule.id !== undefined && schedule.id !== null)
    .map((schedule) => ({ value: String(schedule.id), label: String(schedule.title ?? ''), translated: false }));
  return [{ value: writable ? '' : '0', label: NO_SCHEDULE_LABEL, translated: false }, ...listed];
}
