import { DatePicker } from 'antd-mobile';

/** A licence expiry date: from 1900 to this day twenty years ahead; local midnight in milliseconds. */
export async function pickLicenceExpiry(): Promise<number | null> {
  const today = new Date();
  const max = new Date(today.getFullYear() + 20, today.getMonth(), today.getDate());
  const value = await DatePicker.prompt({ precision: 'day', defaultValue: today, min: new Date(1900, 0, 1), max });
  if (!value) return null;
  const d = new Date(value);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Milliseconds as a local date "YYYY-MM-DD"; empty for 0. */
export function dayText(ms: number): string {
  if (ms === 0) return '';
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
