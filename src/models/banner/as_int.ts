const INTEGER_TEXT = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;

/**
 * The banner protocol's tolerant whole number: an integer as it is, any other number truncated
 * toward zero, a decimal or 0x-hexadecimal text (surrounding white space ignored); else null.
 */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const whole = Math.trunc(value);
    return whole === 0 ? 0 : whole;
  }
  if (typeof value !== 'string') return null;
  const match = INTEGER_TEXT.exec(value.trim());
  if (!match) return null;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3] ?? '', 10);
  if (!Number.isSafeInteger(magnitude)) return null;
  return match[1] === '-' && magnitude !== 0 ? -magnitude : magnitude;
}
