// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColor } from './app_color';
import { AppThemeMode } from './app_theme_mode';
import { lightColorScheme } from './color_scheme';
import { CardTheme, DividerTheme, FilledButtonTheme, ThemeButton } from './component_themes';
import { ThemeAppBar } from './theme_app_bar';
import { ExtraTextStyles, ThemeText } from './theme_text';

/**
 * The path is resolved against this module, so the working directory does not matter. The file is
 * read once at load, and a missing theme.css fails every test here.
 */
const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');

/**
 * Turns a camel-case role into its CSS spelling: `bodyMediumBold` becomes `body-medium-bold`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * Matches declarations only: in `var(--x)` no colon follows the name, so uses are skipped. The
 * closing semicolon is required. If a name is declared twice, the later value wins, whatever
 * selector it stands under.
 */
const variables = new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));

/**
 * Upper-cases the value so that hex colours compare without regard to case; units change too, so
 * `8px` reads as `8PX`. An undeclared name gives undefined, which fails the comparison.
 */
function variable(name: string): string | undefined {
  return variables.get(name)?.toUpperCase();
}

/**
 * Reads the declarations of the first block for a class selector.
 */
function rule(selector: string): Record<string, string> {
  // The backslash escapes the selector's leading dot. One space and a brace must follow the
  // selector, so `.text-body-medium` does not match `.text-body-medium-bold`. Without a match the
  // body is empty and every property reads as undefined.
  const body = new RegExp(`\\${selector} \\{([^}]*)\\}`).exec(css)?.[1] ?? '';
  return Object.fromEntries([...body.matchAll(/([\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

describe('theme.css', () => {
  it('carries every colour role of the scheme', () => {
    for (const [role, value] of Object.entries(lightColorScheme)) {
      if (role === 'brightness') continue;
      // Only the CSS side is upper-cased, so the hex values in the scheme itself must be written
      // in upper case.
      expect(variable(`--color-${kebab(role)}`), role).toBe(value);
    }
  });

  it('styles every text role as the text theme says', () => {
    for (const [role, textStyle] of Object.entries({ ...ThemeText, ...ExtraTextStyles })) {
      const r = rule(`.text-${kebab(role)}`);
      // For `bodyMediumBold` this expects 14px, 700 and #1A1C1C from `.text-body-medium-bold`. The
      // size is not upper-cased here, so its unit must be lower-case in the CSS.
      expect([r['font-size'], r['font-weight'], r.color?.toUpperCase()], role).toEqual([`${textStyle.fontSize}px`, String(textStyle.fontWeight), textStyle.color]);
    }
  });

  it('carries the named colours, the component looks and the antd-mobile colours', () => {
    const s = lightColorScheme;
    const expected: Record<string, string> = {
      '--app-scaffold-background': AppThemeMode.light.scaffoldBackgroundColor,
      '--app-color-divider': AppColor.divider,
      '--app-color-place-holder': AppColor.placeHolderColor,
      '--app-color-key-text': AppColor.keyTextColor,
      '--app-bar-background': ThemeAppBar.light.backgroundColor,
      '--app-bar-foreground': ThemeAppBar.light.foregroundColor,
      '--app-bar-title-size': `${ThemeAppBar.light.titleTextStyle.fontSize}PX`,
      '--app-bar-title-weight': String(ThemeAppBar.light.titleTextStyle.fontWeight),
      '--divider-color': DividerTheme.dividerThemeLight.color,
      '--divider-thickness': `${DividerTheme.dividerThemeLight.thickness}PX`,
      '--card-background': CardTheme.cardThemeLight.color,
      '--card-radius': `${CardTheme.cardThemeLight.borderRadius}PX`,
      '--elevated-button-background': ThemeButton.elevatedLight.backgroundColor,
      '--elevated-button-disabled-background': ThemeButton.elevatedLight.disabledBackgroundColor,
      '--elevated-button-foreground': ThemeButton.elevatedLight.foregroundColor,
      '--elevated-button-disabled-foreground': ThemeButton.elevatedLight.disabledForegroundColor,
      '--elevated-button-padding': `${ThemeButton.elevatedLight.padding}PX`,
      '--filled-button-background': FilledButtonTheme.filledButtonThemeLight.backgroundColor,
      '--filled-button-foreground': FilledButtonTheme.filledButtonThemeLight.foregroundColor,
      '--filled-button-min-height': `${FilledButtonTheme.filledButtonThemeLight.minHeight}PX`,
      '--adm-color-primary': s.primary,
      '--adm-color-danger': s.error,
      '--adm-color-text': s.onSurface,
      '--adm-color-text-secondary': s.onSurfaceVariant,
      '--adm-color-light': AppColor.placeHolderColor,
      '--adm-color-border': DividerTheme.dividerThemeLight.color,
      '--adm-color-background': s.surfaceContainer,
      '--adm-color-box': s.surface,
      '--adm-color-background-body': AppThemeMode.light.scaffoldBackgroundColor,
      '--adm-font-size-main': `${ThemeText.bodyMedium.fontSize}PX`,
    };
    // Both sides are upper-cased, so the case of the values above is free. The name is passed as
    // the message to show which variable differs.
    for (const [name, value] of Object.entries(expected)) expect(variable(name), name).toBe(value.toUpperCase());
  });
});
