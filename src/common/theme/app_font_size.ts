import type { AppTextStyle } from './theme_text';

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

const maxLines = 29;

/**
 * The laid-out size of a text in a style: one line per line break (the width is unbounded, so
 * nothing wraps), at most 29 lines. Screens size the label columns of their forms with it.
 */
export function calculateTextSize(text: string, style: Partial<AppTextStyle> & { lineHeight?: number | string; letterSpacing?: number }): TextSize {
  if (text === '' || typeof document === 'undefined' || !document.body) return { width: 0, height: 0 };
  const span = document.createElement('span');
  span.textContent = text.split('\n').slice(0, maxLines).join('\n');
  span.lang = document.documentElement.lang || 'zh';
  const s = span.style;
  s.position = 'absolute';
  s.left = '-10000px';
  s.top = '0';
  s.visibility = 'hidden';
  s.whiteSpace = 'pre';
  s.display = 'inline-block';
  if (style.fontSize !== undefined) s.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) s.fontWeight = String(style.fontWeight);
  if (style.lineHeight !== undefined) s.lineHeight = String(style.lineHeight);
  if (style.letterSpacing !== undefined) s.letterSpacing = `${style.letterSpacing}px`;
  document.body.appendChild(span);
  const rect = span.getBoundingClientRect();
  span.remove();
  return { width: rect.width, height: rect.height };
}
