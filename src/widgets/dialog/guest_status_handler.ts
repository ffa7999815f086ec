/**
 * Registry key of whoever refreshes the guest's certification status (the safety home's
 * controller registers itself under it). The guest prompt finds it there after the user came back
 * from the certification page.
 */
export abstract class GuestStatusHandler {
  abstract handleGuestUserStatus(): Promise<void>;
}
