/** Masking of phone and identity-card numbers on detail rows. */

const phonePattern = /^\d{11}$/;
const idCardPattern = /^\d{15,18}[0-9Xx]?$/;

/** "13812345678" → "138****5678": the first 3 and the last 4 digits stay. */
function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** All characters but the first 4 and the last 4 become "*"; a value shorter than 8 stays as it is. */
export function maskIdCard(id: string): string {
  if (id.length < 8) return id;
  return `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}`;
}

export function isPhoneOrIdCard(value: string): boolean {
  const v = value.trim();
  return phonePattern.test(v) || idCardPattern.test(v);
}

/**
 * The text a detail row shows: "--" for an empty or blank value; the value itself when it is revealed or
 * masking is off; otherwise a phone or identity-card number masked, any other value unchanged.
 * Always trimmed.
 */
export function maskedValue(value: string, { maskSensitive, revealed }: { maskSensitive: boolean; revealed: boolean }): string {
  const v = value.trim();
  if (v === '') return '--';
  if (revealed || !maskSensitive) return v;
  if (phonePattern.test(v)) return maskPhone(v);
  if (idCardPattern.test(v)) return maskIdCard(v);
  return v;
}
