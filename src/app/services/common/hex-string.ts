/**
 * Random upper-case hexadecimal text of `length` digits, drawn from the
 * digits after the point of random fractions written in base 16.
 */
export function generateHexString(length: number, random: () => number = Math.random): string {
  let text = '';
  while (text.length < length) {
    const digits = random().toString(16).split('.')[1] ?? '';
    text += digits;
  }
  return text.slice(0, Math.max(length, 0)).toUpperCase();
}
