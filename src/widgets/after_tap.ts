/**
 * The handler of a tile whose action opens a screen: the action runs in a task after the tap's, so
 * that the tap's own task ends at once (its input answered, the press drawn) and the new screen
 * draws in a task of its own instead of making the tap one long task.
 */
export function afterTap(action: () => unknown): () => void {
  return () => {
    setTimeout(() => void action(), 0);
  };
}
