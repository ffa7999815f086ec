const two = (n: number) => String(n).padStart(2, '0');

/** Whole calendar days from the local day of `a` to that of `b` (daylight-saving days count as one). */
function calendarDays(a: Date, b: Date): number {
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayB - dayA) / 86_400_000);
}

export const BrevinDateHelper = {
  /**
   * The relative date text of message and news lists, in local time: "今天 09:05", "昨天 23:59",
   * "明天 08:00", otherwise "2024-03-01 09:05".
   */
  handleDateWithTimestamp(timestamp: number, now: Date = new Date()): string {
    const date = new Date(timestamp);
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    switch (calendarDays(now, date)) {
      case 0:
        return `今天 ${time}`;
      case -1:
        return `昨天 ${time}`;
      case 1:
        return `明天 ${time}`;
      default:
        return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}`;
    }
  },
} as const;
