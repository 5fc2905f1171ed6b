/**
 * Dialogs and the waiting overlay take the hardware back button at one priority, above Ionic's own overlay
 * handling (100) and the screen stack's. Among equal priorities Ionic runs the handler registered last, so
 * the overlay opened last, the top-most, gets the press.
 */
export const OVERLAY_BACK_PRIORITY = 401;
