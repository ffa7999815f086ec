/**
 * Reads a field that the server sends as a number or as text, as text: a string unchanged, an
 * integer in decimal digits, a real number in its shortest round-trip form, true/false as
 * "true"/"false". Null and absent give null; an object or array is a TypeError.
 *
 * A decoded JSON number does not remember whether it was written as 2 or 2.0, so every
 * integer-valued number is written as an integer ("2").
 */
export function intOrStringFromJson(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
      return value;
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Not a JSON number: ${value}`);
      if (Number.isInteger(value)) return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
      return String(value);
    default:
      throw new TypeError(`Expected a number, text or boolean, got ${Array.isArray(value) ? 'array' : typeof value}`);
  }
}
