/**
 * A revenue as a decimal real number: always with a fractional part ("1.0",
 * "0.5") so that whole amounts still read as real numbers, and never in
 * exponent notation, which small per-impression amounts would otherwise get.
 */
export function revenueText(revenue: number): string {
  if (!Number.isFinite(revenue)) return String(revenue);
  const text = positional(Math.abs(revenue));
  const sign = revenue < 0 ? '-' : '';
  return sign + (text.includes('.') ? text : `${text}.0`);
}

/** The shortest round-trip digits of a non-negative number, written out without an exponent. */
function positional(value: number): string {
  const text = String(value);
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const digits = match[1]! + (match[2] ?? '');
  const exponent = Number(match[3]);
  if (exponent < 0) return `0.${'0'.repeat(-exponent - 1)}${digits}`;
  return digits.padEnd(exponent + 1, '0');
}
