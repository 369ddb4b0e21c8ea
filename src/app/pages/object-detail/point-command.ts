import { Point } from '../../services/point/point.model';
import { ListParams } from '../../services/query/query-format';
import { ApiResponse } from '../../services/record/api-response';
import { FAILURE_MESSAGE, messageOrFailure } from '../shared/system-message';

/** The three fields through which a point is commanded. */
export type PointCommand = Pick<Point, 'point_value_type' | 'point_value' | 'schedule_id'>;

/** Absent, null, 0 and the empty text mean no group; any other value, "0" included, names one. */
export function inControlGroup(point: Point): boolean {
  const group: unknown = point.control_group_id;
  return !(group === undefined || group === null || group === 0 || group === '');
}

/** The group list narrowed to the commanded point, in the order the server expects its keys. */
export function groupPointQuery(point: Point): ListParams {
  return {
    control_group_id: point.control_group_id,
    is_not_device_id: 0,
    page: 1,
    ppp: 999999,
    id: point.id,
  };
}

/** A listed point as it is saved: the server's form of it with the dialog's command. */
export function commandedPoint(listed: Point, command: PointCommand): Point {
  return {
    ...listed,
    point_value_type: command.point_value_type,
    point_value: command.point_value,
    schedule_id: command.schedule_id,
  };
}

/** How one save of a group command ended: an answer, or a transport failure. */
export type SaveOutcome = { answer: ApiResponse<unknown> | null } | { failure: unknown };

const accepted = (outcome: SaveOutcome): boolean => 'answer' in outcome && outcome.answer?.status === true;

/**
 * What a group command reports: success only when every save was accepted;
 * otherwise the first refusal's messages, or the failure text when no save
 * was refused but some failed on the way.
 */
export function groupResult(outcomes: readonly SaveOutcome[]): { done: true } | { done: false; message: string } {
  if (outcomes.every(accepted)) {
    return { done: true };
  }
  for (const outcome of outcomes) {
    if ('answer' in outcome && !accepted(outcome)) {
      return { done: false, message: messageOrFailure(outcome.answer?.messages) };
    }
  }
  return { done: false, message: FAILURE_MESSAGE };
}
