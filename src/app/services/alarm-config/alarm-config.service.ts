/*
 * Binds the inherited record operations to the `/alarms` path and to records of type
 * `AlarmConfig`.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { AlarmConfig } from './alarm-config.model';

@Injectable({ providedIn: 'root' })
export class AlarmConfigService extends RecordService<AlarmConfig> {
  protected readonly resource = '/alarms';
}
