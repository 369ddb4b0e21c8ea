/*
 * Binds the inherited record operations to the `/devices` path and to records of type `Device`.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { Device } from './device.model';

@Injectable({ providedIn: 'root' })
export class DeviceService extends RecordService<Device> {
  protected readonly resource = '/devices';
}
