import { Directive, HostListener, inject } from '@angular/core';
import { type AbstractControl, NgControl } from '@angular/forms';

/** The text of the entry an event comes from; null when it comes from no text entry. */
export function entryText(event: Event): string | null {
  const value = (event.target as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : null;
}

/** A control's value as text; no value reads as "". */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * Puts a rule's result into the control. It is a program write, so the control's edited flag stays as it was.
 * A text that the rule leaves as it is is not written again: a number that the program put there (the untouched
 * starting 0) stays a number when a key that types nothing is released in its entry.
 */
export function rewriteControl(control: AbstractControl, entry: string, result: string): void {
  if (result !== entry || result !== textOf(control.value)) control.setValue(result);
}

/**
 * An entry behaviour that rewrites the text of the control it sits on: on each key release, on each change of the
 * text that comes without one (paste, autofill), and on the press of the backspace key, before its deletion.
 */
@Directive()
export abstract class EntryRewrite {
  private readonly ngControl = inject(NgControl, { self: true });

  /** The text the entry should hold instead of `text`. */
  protected abstract rule(text: string): string;

  /** After each rewrite; `backspace` marks the press of that key, whose deletion follows. */
  protected abstract rewritten(result: string, text: string, backspace: boolean): void;

  onInputChange(text: string, backspace: boolean): string {
    const result = this.rule(text);
    const control = this.ngControl.control;
    if (control) rewriteControl(control, text, result);
    this.rewritten(result, text, backspace);
    return result;
  }

  @HostListener('keyup', ['$event'])
  onKeyRelease(event: Event): void {
    this.fromEntry(event, false);
  }

  // The entry's own input event reaches this host after the entry has taken the new text, whichever listener
  // the entry's control registered first.
  @HostListener('input', ['$event'])
  onTextChange(event: Event): void {
    this.fromEntry(event, false);
  }

  @HostListener('keydown.backspace', ['$event'])
  onBackspace(event: Event): void {
    this.fromEntry(event, true);
  }

  private fromEntry(event: Event, backspace: boolean): void {
    const text = entryText(event);
    if (text !== null) this.onInputChange(text, backspace);
  }
}
