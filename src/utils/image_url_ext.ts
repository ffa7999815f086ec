const absolute = /^(?:https?:|data:|blob:)/i;

/**
 * The address of a stored picture or video. An absolute path (http:, https:, data:, blob:) is
 * given unchanged; a relative one is joined to `base` with exactly one "/" between them.
 * Null when the path is empty, or when it is relative and the base is empty.
 */
export function toImageUrl(path: string | null | undefined, base: string | null | undefined): string | null {
  if (path == null || path === '') return null;
  if (absolute.test(path)) return path;
  if (base == null || base === '') return null;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
