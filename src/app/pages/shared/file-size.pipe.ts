import { Pipe, PipeTransform } from '@angular/core';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;
const STEP = 1024;

/** Two decimals at most, without trailing zeros. */
function rounded(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * A size in bytes as people read it ("820 B", "1.5 KB", "2.25 MB"), in steps of 1024;
 * a size the server did not send as a count of bytes shows as nothing.
 */
export function formatFileSize(bytes: unknown): string {
  const value = typeof bytes === 'string' && bytes.trim() !== '' ? Number(bytes) : bytes;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    return '';
  }
  let size = value;
  let unit = 0;
  // Step up while the rounded figure would read 1024 or more, so 1048575 bytes is "1 MB", not "1024 KB".
  while (unit < UNITS.length - 1 && rounded(size) >= STEP) {
    size /= STEP;
    unit += 1;
  }
  return `${rounded(size)} ${UNITS[unit]}`;
}

@Pipe({ name: 'fileSize' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: unknown): string {
    return formatFileSize(bytes);
  }
}
