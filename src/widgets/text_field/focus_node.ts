import { action, makeObservable, observable } from 'mobx';

/**
 * The keyboard focus of one field. The field attaches its input element while it is shown; code
 * outside the field uses the node to give or take away the focus.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  hasFocus = false;

  constructor() {
    makeObservable(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Called by the field when its input element appears (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.setHasFocus(false);
  }

  setHasFocus(focused: boolean): void {
    this.hasFocus = focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  /** Takes the focus away, which closes the on-screen keyboard. */
  unfocus(): void {
    this.element?.blur();
  }
}
