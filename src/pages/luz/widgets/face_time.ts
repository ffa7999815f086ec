import dayjs from 'dayjs';

/** Local date and time texts of a capture moment in epoch milliseconds; empty without one. */
export const faceDate = (ms: number | null | undefined): string => (ms == null ? '' : dayjs(ms).format('YYYY-MM-DD'));
export const faceTime = (ms: number | null | undefined): string => (ms == null ? '' : dayjs(ms).format('HH:mm:ss'));
export const faceDateTime = (ms: number | null | undefined): string => (ms == null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss'));
