import type { ReactNode } from 'react';
import styles from './ios_alert.module.css';

/** The blue of the dialogs' emphasised buttons. */
export const alertBlue = '#2196F3';

export interface IosAlertAction {
  text: string;
  onPress: () => void;
  /** CSS colour; the system blue of alert buttons when absent. */
  color?: string;
  /** Text size; the alert's default button size when absent. */
  fontSize?: number;
}

export interface IosAlertProps {
  title: string;
  content?: ReactNode;
  actions: readonly IosAlertAction[];
}

/** An iOS-style alert: a title, an optional content view and a row of buttons under a hairline. */
export function IosAlert({ title, content, actions }: IosAlertProps) {
  return (
    <div className={styles.alert} data-testid="ios-alert">
      <div className={styles.body}>
        <h2 className={styles.title}>{title}</h2>
        {content !== undefined && <div className={styles.content}>{content}</div>}
      </div>
      <div className={styles.actions}>
        {actions.map((a, i) => (
          <button
            key={`${i}-${a.text}`}
            type="button"
            className={styles.action}
            style={{ color: a.color, fontSize: a.fontSize }}
            onClick={a.onPress}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}
