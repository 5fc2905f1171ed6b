import { Directive, effect, ElementRef, inject, input } from '@angular/core';

/**
 * Keeps a locked part of a total out of reach: its own input leaves the focus order and drops the focus at
 * once, so no key can reach it; unlocked, it is an ordinary entry again. Ionic copies a `tabindex` of its host
 * to the input only when it first renders, hence the input itself is set, each time the lock changes.
 */
@Directive({ selector: 'ion-input[lockedEntry]', host: { '(focusin)': 'refuseFocus($event)' } })
export class LockedEntryDirective {
  readonly lockedEntry = input(false);

  constructor() {
    const host = inject<ElementRef<HTMLIonInputElement>>(ElementRef).nativeElement;
    effect(() => {
      const locked = this.lockedEntry();
      void host.getInputElement().then((entry) => {
        if (locked) entry.tabIndex = -1;
        else entry.removeAttribute('tabindex');
      });
    });
  }

  refuseFocus(event: FocusEvent): void {
    if (this.lockedEntry() && event.target instanceof HTMLElement) event.target.blur();
  }
}
