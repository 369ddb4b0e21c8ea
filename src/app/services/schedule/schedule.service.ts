/*
 * Points the inherited record requests at "/schedules"; stamping the company id stays with the
 * base class.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { Schedule } from './schedule.model';

@Injectable({ providedIn: 'root' })
export class ScheduleService extends RecordService<Schedule> {
  protected readonly resource = '/schedules';
}
