/** A text style by role: size in CSS pixels (the app's fixed text scale is 1.0), weight, colour. */
export interface AppTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

const ink = '#1A1C1C';
const inkVariant = '#414A48';

const style = (fontSize: number, fontWeight: number, color: string): AppTextStyle => ({ fontSize, fontWeight, color });

/** The text theme of the light theme. */
export const ThemeText = {
  displayLarge: style(57, 400, ink),
  displayMedium: style(45, 400, ink),
  displaySmall: style(36, 400, ink),
  headlineLarge: style(32, 700, ink),
  headlineMedium: style(28, 600, ink),
  headlineSmall: style(24, 500, inkVariant),
  titleLarge: style(22, 600, ink),
  titleMedium: style(15, 600, ink),
  titleSmall: style(12, 600, ink),
  bodyLarge: style(16, 500, ink),
  bodyMedium: style(14, 500, ink),
  bodySmall: style(12, 400, inkVariant),
  labelLarge: style(14, 500, inkVariant),
  labelMedium: style(12, 500, inkVariant),
  labelSmall: style(11, 500, inkVariant),
} as const satisfies Record<string, AppTextStyle>;

/** Two bold variants that screens use beside the text theme. */
export const ExtraTextStyles = {
  bodyMediumBold: { ...ThemeText.bodyMedium, fontWeight: 700 },
  labelLargeBold: { ...ThemeText.labelLarge, fontWeight: 700 },
} as const satisfies Record<string, AppTextStyle>;

