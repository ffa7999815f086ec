import { DatePicker } from 'antd-mobile';
import { action, computed, makeObservable, observable } from 'mobx';
import { talker } from '../../../core/talker';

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

const datePattern = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T].*)?$/;

/**
 * A licence expiry as the outlet record stores it, in milliseconds: digits are epoch
 * milliseconds; a date (year, month and day joined by "-" or "/", month and day of one or two
 * digits, a time after it ignored) is that day's local midnight; an absent or empty text is 0
 * (none). Null for a text that reads as neither.
 */
export function readLicenceExpiry(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return 0;
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  const m = datePattern.exec(trimmed);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  talker.info(`=====++++${dayText(d.getTime())}`);
  return d.getTime();
}

/**
 * The licence expiry of a form that edits an outlet record. A stored text that reads as no date
 * is shown as it is and saved unchanged (sent as null, which leaves the stored value), so a
 * record is never saved with its expiry wiped to 0; picking a date replaces it.
 */
export class LicenceExpiry {
  /** Epoch milliseconds; 0 shows as unset. */
  ms: number;
  /** The stored text that no date form reads; null once a date is known or picked. */
  unreadText: string | null = null;

  constructor(ms = 0) {
    this.ms = ms;
    makeObservable(this, { ms: observable, unreadText: observable, load: action, pick: action, shown: computed });
  }

  /** Takes the stored text of a record. */
  load(text: string | null | undefined): void {
    const ms = readLicenceExpiry(text);
    this.ms = ms ?? 0;
    this.unreadText = ms === null ? (text ?? '').trim() : null;
  }

  pick(ms: number): void {
    this.ms = ms;
    this.unreadText = null;
  }

  /** The row's text: the date, the unread stored text, or empty for none. */
  get shown(): string {
    return this.unreadText ?? dayText(this.ms);
  }

  /** What the save sends: the milliseconds, or null to keep a stored text that reads as no date. */
  get sent(): number | null {
    return this.unreadText === null ? this.ms : null;
  }
}
