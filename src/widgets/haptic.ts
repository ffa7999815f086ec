/** A short tap of the vibration motor where the device has one; nothing elsewhere. */
export function hapticImpact(): void {
  try {
    globalThis.navigator?.vibrate?.(10);
  } catch {
    // Some web views refuse vibration outside a user gesture; a missing buzz is harmless.
  }
}
