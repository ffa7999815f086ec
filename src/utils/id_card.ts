/** Weights of the first 17 digits of a mainland resident identity number. */
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/** The check character for each remainder of the weighted sum modulo 11. */
const checkChars = '10X98765432';

/**
 * An 18-character mainland resident identity number: 17 digits, a real birth date at 7 to 14 and
 * the check character (a digit or "X", either case) that the first 17 digits give.
 */
export function isResidentIdCard(text: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  const year = Number(text.slice(6, 10));
  const month = Number(text.slice(10, 12));
  const day = Number(text.slice(12, 14));
  const birth = new Date(year, month - 1, day);
  if (year < 1900 || birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * (weights[i] ?? 0);
  return checkChars[sum % 11] === text[17]?.toUpperCase();
}
