import { lightColorScheme } from './color_scheme';
import { CardTheme, DividerTheme, FilledButtonTheme, ThemeButton } from './component_themes';
import { ThemeAppBar } from './theme_app_bar';
import { ThemeText } from './theme_text';

/**
 * The app's one theme. There is no dark theme: the light one serves every theme mode. The same
 * values reach the page styles as CSS custom properties in theme.css.
 */
export const AppThemeMode = {
  light: {
    brightness: 'light',
    scaffoldBackgroundColor: '#F1F3F7',
    colorScheme: lightColorScheme,
    textTheme: ThemeText,
    appBarTheme: ThemeAppBar.light,
    dividerTheme: DividerTheme.dividerThemeLight,
    cardTheme: CardTheme.cardThemeLight,
    elevatedButtonTheme: ThemeButton.elevatedLight,
    filledButtonTheme: FilledButtonTheme.filledButtonThemeLight,
  },
} as const;
