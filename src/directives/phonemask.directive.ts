import { type AfterViewInit, DestroyRef, Directive, ElementRef, HostListener, inject, output } from '@angular/core';
import { NgControl } from '@angular/forms';
import { entryText, textOf } from './entry-rewrite';
import { digitsOf, phoneMask } from './input-rules';

/** Shows a phone number as 1234-567; only the entry's text is grouped, the bound value keeps what was typed. */
@Directive({ selector: '[mymasks]', standalone: false })
export class PhoneMask implements AfterViewInit {
  private readonly ngControl = inject(NgControl, { self: true });
  private readonly entry = inject<ElementRef<{ value: unknown }>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The digits of the value, without any "-", after each rewrite. */
  readonly rawChange = output<string>();

  // After every hook of the entry's own directives, so that its control is bound by then.
  ngAfterViewInit(): void {
    const changes = this.ngControl.valueChanges?.subscribe((value) => this.onInputChange(textOf(value), false));
    this.destroyRef.onDestroy(() => changes?.unsubscribe());
  }

  @HostListener('keydown.backspace', ['$event'])
  onBackspace(event: Event): void {
    const text = entryText(event);
    if (text !== null) this.onInputChange(text, true);
  }

  onInputChange(text: string, _backspace: boolean): string {
    const result = phoneMask(text);
    this.entry.nativeElement.value = result;
    this.rawChange.emit(digitsOf(text));
    return result;
  }
}
