/*
 * Binds the inherited record operations to the `/companies` path and to records of type `Company`.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { Company } from './company.model';

@Injectable({ providedIn: 'root' })
export class CompanyService extends RecordService<Company> {
  protected readonly resource = '/companies';
}
