import { lightColorScheme } from './color_scheme';

/** Dividers: 1 pixel lines taking 1 pixel of space. */
export const DividerTheme = {
  dividerThemeLight: { color: '#E9ECF0', thickness: 1, space: 1 },
} as const;

/** Cards: white, flat, no margin, corner radius 8. */
export const CardTheme = {
  cardThemeLight: { color: '#FFFFFF', elevation: 0, margin: 0, borderRadius: 8 },
} as const;

/** Raised buttons: primary background, stadium shape, elevation 3, padding 10. */
export const ThemeButton = {
  elevatedLight: {
    backgroundColor: lightColorScheme.primary,
    /** Primary at 12 %. */
    disabledBackgroundColor: '#20CFB01F',
    foregroundColor: lightColorScheme.onPrimary,
    /** onSurface at 38 %. */
    disabledForegroundColor: '#1A1C1C61',
    elevation: 3,
    padding: 10,
    shape: 'stadium',
  },
} as const;

/** Filled buttons: the primary green, white text, full width by at least 44, stadium shape. */
export const FilledButtonTheme = {
  filledButtonThemeLight: {
    backgroundColor: '#20CFB0',
    foregroundColor: '#FFFFFF',
    minWidth: '100%',
    minHeight: 44,
    shape: 'stadium',
  },
} as const;
