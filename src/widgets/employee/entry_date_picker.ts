import { DatePicker } from 'antd-mobile';

const suffix: Record<string, string> = { year: '年', month: '月', day: '日' };

/**
 * The wheel date picker of an employee's entry day: opens at today, from 1900 to today's month
 * and day twenty years ahead. Resolves with the chosen day, or null when dismissed.
 */
export async function pickEntryDate(now: Date = new Date()): Promise<Date | null> {
  const max = new Date(now.getFullYear() + 20, now.getMonth(), now.getDate(), 23, 59, 59);
  const picked = await DatePicker.prompt({
    title: '入职日期',
    precision: 'day',
    defaultValue: now,
    min: new Date(1900, 0, 1),
    max,
    renderLabel: (type, data) => `${data}${suffix[type] ?? ''}`,
  });
  return picked ?? null;
}
