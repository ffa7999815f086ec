// The platform's clock: every time it writes as text, every calendar day it counts and every date
// it reads from a request is in its own zone, Asia/Shanghai (UTC+8 all year, without daylight
// saving), whatever zone the machine running the stand-in is set to.

const hour = 3_600_000;

/** How far the platform's zone is ahead of UTC. */
export const zoneOffsetMs = 8 * hour;

const pad = (n) => String(n).padStart(2, '0');

/** The wall-clock parts of a moment in the platform's zone; `weekday` 0 is Sunday. */
export function zoneParts(ms) {
  const d = new Date(ms + zoneOffsetMs);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

/** The moment of a wall-clock time in the platform's zone; month 1 is January (days and months may overflow). */
export function zoneTime(year, month, day, h = 0, mi = 0, s = 0) {
  return Date.UTC(year, month - 1, day, h, mi, s) - zoneOffsetMs;
}

/** "2024-03-05" */
export function dateText(ms) {
  const p = zoneParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "2024-03-05 14:30" */
export function minuteText(ms) {
  const p = zoneParts(ms);
  return `${dateText(ms)} ${pad(p.hour)}:${pad(p.minute)}`;
}

/** "2024-03-05 14:30:00", as the platform formats its times. */
export function dateTimeText(ms) {
  return `${minuteText(ms)}:${pad(zoneParts(ms).second)}`;
}

/** The start of the platform's calendar day that holds the moment. */
export function startOfDay(ms) {
  const p = zoneParts(ms);
  return zoneTime(p.year, p.month, p.day);
}

/**
 * A date ("2024-03-05") or a date and time ("2024-03-05 14:30:00") of the platform's zone as a
 * moment; null for any other text and for a day or time that does not exist.
 */
export function parseZoneTime(value) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(typeof value === 'string' ? value : '');
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const ms = zoneTime(y, mo, d, h, mi, s);
  const back = zoneParts(ms);
  return back.month === mo && back.day === d && back.hour === h && back.minute === mi && back.second === s ? ms : null;
}
