/*
 * Binds the inherited record operations to the `/buildings` path and to records of type
 * `Building`.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { Building } from './building.model';

@Injectable({ providedIn: 'root' })
export class BuildingService extends RecordService<Building> {
  protected readonly resource = '/buildings';
}
