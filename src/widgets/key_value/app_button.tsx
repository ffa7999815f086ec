import type { CSSProperties, ReactElement } from 'react';
import { FilledButtonTheme } from '../../common/theme/component_themes';
import { fireTap, useThrottledAction } from '../use_throttled_action';
import { WidthMode } from '../widget_enums';
import styles from './app_button.module.css';

/** A picture shown before the button text, recoloured to the on-primary colour. */
export interface ButtonIcon {
  src: string;
  width: number;
  height: number;
  fit?: 'contain' | 'cover' | 'fill';
}

export interface AppButtonOptions {
  backgroundColor?: string;
  /** Default: transparent. */
  disabledColor?: string;
  /** Default: true. */
  enabled?: boolean;
  fixedWidth?: number;
  foregroundColor?: string;
  icon?: ButtonIcon;
  minHeight?: number;
  minWidth?: number;
  padding?: CSSProperties['padding'];
  radius?: number;
  /** Default: `'full'`. */
  widthMode?: WidthMode;
}

export interface AppPrimaryButtonProps extends AppButtonOptions {
  onPressed?: (() => unknown) | null;
  text: string;
}

/** Taps within a second after the action finished are ignored (double submits), unless a field was edited since. */
const pressInterval = 1000;

function sizeOf(mode: WidthMode, o: AppButtonOptions): CSSProperties {
  switch (mode) {
    case 'auto':
      return { minWidth: o.minWidth ?? 0, minHeight: 0 };
    case 'fixed': {
      const width = o.fixedWidth ?? o.minWidth;
      return width === undefined ? { width: '100%', minHeight: o.minHeight ?? 44 } : { width, minHeight: o.minHeight ?? 44 };
    }
    default:
      return o.minWidth === undefined
        ? { width: '100%', minHeight: o.minHeight ?? 44 }
        : { minWidth: o.minWidth, minHeight: o.minHeight ?? 44 };
  }
}

function radiusOf(radius: number | undefined): number {
  if (radius !== undefined) return radius;
  return FilledButtonTheme.filledButtonThemeLight.shape === 'stadium' ? 9999 : 12;
}

/**
 * The app's filled button. A press runs the action at most once per second after it ended; an
 * action that throws or rejects releases the button the same way, so a failed submit can be sent
 * again. A press after the user has edited a field counts at once: a form's check then judges the
 * entry as it is now, never leaving the message of the previous entry up.
 */
export function AppPrimaryButton(props: AppPrimaryButtonProps) {
  const { onPressed, text, enabled = true, widthMode = 'full', icon } = props;
  const run = useThrottledAction(onPressed, pressInterval);
  const disabled = !enabled || !onPressed;
  const maskSize = icon?.fit === 'fill' ? '100% 100%' : (icon?.fit ?? 'contain');
  const padding = props.padding ?? (widthMode === 'auto' ? '14px 16px' : '0 16px');
  const style: CSSProperties = {
    ...sizeOf(widthMode, props),
    padding,
    borderRadius: radiusOf(props.radius),
    background: disabled ? (props.disabledColor ?? 'transparent') : (props.backgroundColor ?? 'var(--filled-button-background)'),
    color: disabled ? 'var(--elevated-button-disabled-foreground)' : (props.foregroundColor ?? 'var(--filled-button-foreground)'),
  };
  return (
    <button
      type="button"
      className={`${styles.button} ${widthMode === 'auto' ? styles.auto : ''}`}
      style={style}
      disabled={disabled}
      onClick={() => fireTap(run)}
    >
      {icon ? (
        <span className={styles.iconRow}>
          <span
            className={styles.icon}
            style={{
              width: icon.width,
              height: icon.height,
              maskImage: `url("${icon.src}")`,
              WebkitMaskImage: `url("${icon.src}")`,
              maskSize,
              WebkitMaskSize: maskSize,
            }}
          />
          <span className={styles.gap6} />
          {text}
        </span>
      ) : (
        text
      )}
    </button>
  );
}

export const AppButton = {
  /** The filled button of forms and dialogs. */
  primary(onPressed: (() => unknown) | null | undefined, text: string, options: AppButtonOptions = {}): ReactElement {
    return <AppPrimaryButton onPressed={onPressed} text={text} {...options} />;
  },
} as const;
