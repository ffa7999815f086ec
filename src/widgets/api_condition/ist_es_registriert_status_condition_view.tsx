/*
 * Draws the filter panel: a grid of dictionary entries above the reset and confirm buttons.
 * Tapping an entry only stores it in the controller; the screen hears of it through `onResult`
 * once "确定" is pressed. The state belongs to the controller passed in, so a panel that is closed
 * and mounted again shows the earlier choice.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { afterNextFrame } from '../../core/controller';
import { useAttachedClose } from '../dialog/attach_overlay';
import type { IstEsRegistriertStatusConditionController } from './ist_es_registriert_status_condition_controller';
import { ResetConfirmRow } from './reset_confirm_row';
import styles from './ist_es_registriert_status_condition_view.module.css';

export interface IstEsRegistriertStatusConditionViewProps {
  /** The screen's filter state; see `IstEsRegistriertStatusConditionController`. */
  controller: IstEsRegistriertStatusConditionController;
  /** The chosen label and value; both absent after "重置". */
  onResult: (label: string | null, value: string | null) => void;
}

/**
 * Being an observer of its own, the grid redraws on a new list or choice without the surrounding
 * panel rendering again.
 */
const Grid = observer(function Grid({ controller }: { controller: IstEsRegistriertStatusConditionController }) {
  return (
    <div className={styles.grid}>
      {controller.dictList.map((entry, i) => {
        // The choice is matched by label rather than by object, so the mark survives a reload that
        // brings new entry objects.
        const chosen = entry.label === controller.selectedLabel;
        return (
          <button
            key={entry.id ?? `${i}`}
            type="button"
            className={`${styles.item} ${chosen ? styles.chosen : ''}`}
            aria-pressed={chosen}
            onClick={() => controller.select(entry)}
          >
            {entry.label}
          </button>
        );
      })}
    </div>
  );
});

/** The filing-status panel of the outlet list: a single choice among the dictionary's entries. */
export function IstEsRegistriertStatusConditionView({ controller, onResult }: IstEsRegistriertStatusConditionViewProps) {
  const close = useAttachedClose();
  // Runs again on each mount of the panel; the controller's own `ready` flag keeps that from
  // loading the dictionary twice.
  useEffect(() => {
    afterNextFrame(() => controller.onReady());
  }, [controller]);
  return (
    <div className={styles.panel} data-testid="filing-status-view">
      <Grid controller={controller} />
      <div className={styles.gap} />
      <ResetConfirmRow
        onReset={() => {
          // Resetting also closes the panel and reports two nulls, which tells it apart from
          // confirming with nothing chosen, where the label is an empty string.
          close();
          controller.handleReset();
          onResult(null, null);
        }}
        onConfirm={() => {
          close();
          onResult(controller.selectedLabel, controller.selectedValue);
        }}
      />
    </div>
  );
}
