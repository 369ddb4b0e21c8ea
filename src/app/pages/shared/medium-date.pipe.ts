import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/**
 * A record date in the medium format of US English ("Dec 1, 2026, 8:00:00 AM"),
 * whatever the language; a date the server sent that cannot be read shows as it came.
 */
export function mediumDate(value: unknown): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) {
    return '';
  }
  try {
    return formatDate(value, 'medium', 'en-US');
  } catch {
    return String(value);
  }
}

@Pipe({ name: 'mediumDate' })
export class MediumDatePipe implements PipeTransform {
  transform(value: unknown): string {
    return mediumDate(value);
  }
}
