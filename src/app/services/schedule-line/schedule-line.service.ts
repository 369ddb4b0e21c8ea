/*
 * Sends the inherited list, save, detail and delete requests for schedule lines to
 * "/schedule_lines".
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { ScheduleLine } from './schedule-line.model';

@Injectable({ providedIn: 'root' })
export class ScheduleLineService extends RecordService<ScheduleLine> {
  protected readonly resource = '/schedule_lines';
}
