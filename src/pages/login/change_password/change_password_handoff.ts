import { onSessionReset } from '../../../states/token_service';

/** Why the login road sends the user to the password change. */
export type PasswordChangeReason = 'firstLogin' | 'weakPassword';

/** What the login road hands to the password change: the password just typed and the reason. */
export interface PendingPasswordChange {
  readonly oldPassword: string;
  readonly reason: PasswordChangeReason;
}

let pending: PendingPasswordChange | null = null;

/**
 * Leaves the typed password for the next opening of "/changePassword" (call it right before
 * `navigator.toNamed('/changePassword')`). It stays in memory only, never in a route argument,
 * the store or a log, and it is taken by the page that opens next.
 */
export function setPendingPasswordChange(change: PendingPasswordChange): void {
  pending = { oldPassword: change.oldPassword, reason: change.reason };
}

/** The waiting handoff, removed as it is taken; null when the page was opened without one. */
export function takePendingPasswordChange(): PendingPasswordChange | null {
  const change = pending;
  pending = null;
  return change;
}

/** Drops a handoff that no page took. */
export function clearPendingPasswordChange(): void {
  pending = null;
}

// A session that ends takes a handoff nobody collected with it.
onSessionReset(clearPendingPasswordChange);
