import { randomBytes } from 'node:crypto';

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * Record dates travel as local date-times without a zone ("2026-12-01T08:00:00"): the app's
 * date pipe reads that form on every engine, and text order is time order.
 */
export function formatTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** 24 hexadecimal characters, the id form the app's stored addresses carry. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
