/*
 * Binds the inherited record operations to the `/image_formats` path and to records of type
 * `ImageFormat`.
 */
import { Injectable } from '@angular/core';

import { RecordService } from '../record/record.service';
import { ImageFormat } from './image-format.model';

@Injectable({ providedIn: 'root' })
export class ImageFormatService extends RecordService<ImageFormat> {
  protected readonly resource = '/image_formats';
}
