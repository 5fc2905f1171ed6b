import { DestroyRef, ElementRef, inject } from '@angular/core';

/** Ionic fires these on a page element as it comes into view and as it starts to go out of it. */
export const VIEW_WILL_ENTER = 'ionViewWillEnter';
const VIEW_WILL_LEAVE = 'ionViewWillLeave';

/**
 * Whether a screen is still the one on show. A save that ends after its screen was left (the back button, a
 * screen above it) opens nothing and shows nothing, since the officer is on another screen by then.
 */
export class ScreenPresence {
  private left = false;

  constructor(host: EventTarget, destroyRef: { onDestroy(callback: () => void): unknown }) {
    const enter = () => (this.left = false);
    const leave = () => (this.left = true);
    host.addEventListener(VIEW_WILL_ENTER, enter);
    host.addEventListener(VIEW_WILL_LEAVE, leave);
    destroyRef.onDestroy(() => {
      this.left = true;
      host.removeEventListener(VIEW_WILL_ENTER, enter);
      host.removeEventListener(VIEW_WILL_LEAVE, leave);
    });
  }

  /** True from the screen's creation until it starts to leave the view, and again once it comes back. */
  get shown(): boolean {
    return !this.left;
  }
}

/** The presence of the screen being created; call it in its constructor or field initializers. */
export function injectScreenPresence(): ScreenPresence {
  return new ScreenPresence(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement, inject(DestroyRef));
}
