/*
 * Exercises the entry directives without rendering a template: each one is built in an injection
 * context around a real FormControl, its handlers are called with hand-made events, and the
 * control's value, edited flag and emitted outputs are checked. No input element is connected to
 * the control, so a test sets up both the control and the event text itself. The compiler import
 * stands first because Angular's just-in-time compilation needs it loaded before decorated classes
 * are evaluated.
 */
import '@angular/compiler';
import { ElementRef, Injector, runInInjectionContext } from '@angular/core';
import { FormControl, NgControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { CnicMask } from './cnicmask.directive';
import { rewriteControl } from './entry-rewrite';
import { minusNumberDirective } from './minusNumberOnly.directive';
import { NumberDirective } from './number.directive';
import { PhoneMask } from './phonemask.directive';

/** A directive created on an entry bound to `control`, as the framework would create it. */
function onEntry<T>(create: () => T, control: FormControl<unknown>, entry: { value: unknown } = { value: '' }): T {
  const ngControl = { control, valueChanges: control.valueChanges };
  // The base class injects NgControl with `self: true`, so it has to be provided by this very
  // injector, not by a parent.
  const injector = Injector.create({
    providers: [
      { provide: NgControl, useValue: ngControl },
      { provide: ElementRef, useValue: new ElementRef(entry) },
    ],
  });
  // `inject()` in a field initializer works only while this context is active, so callers pass a
  // function that does the `new`, not a finished instance.
  return runInInjectionContext(injector, create);
}

/** An event from an entry holding `value`. */
function from(value: string): Event {
  return { target: { value } } as unknown as Event;
}

/** What the user typed, as the entry's control takes it before the entry's filter runs. */
function typed(control: FormControl<unknown>, text: string): Event {
  // `setValue` alone leaves a control pristine, so the edited flag of real typing has to be set
  // separately.
  control.setValue(text);
  control.markAsDirty();
  return from(text);
}

describe('rewriting a control', () => {
  // A write happens when the result differs from the entry or from the control's text. The number
  // 0 reads as "0", matching both, so it is not replaced by a string; with control "12" and entry
  // "123", the entry differs, so "12" is written again.
  it.each([
    { name: 'a changed text is written', value: '123' as unknown, entry: '123', result: '12', after: '12', writes: 1 },
    { name: 'an unchanged text is not written again', value: '12', entry: '12', result: '12', after: '12', writes: 0 },
    { name: 'the untouched 0 stays a number', value: 0, entry: '0', result: '0', after: 0, writes: 0 },
    {
      name: 'a text the control does not hold yet is written',
      value: '',
      entry: '7a8',
      result: '78',
      after: '78',
      writes: 1,
    },
    {
      name: 'an entry showing more than its control is rewritten',
      value: '12',
      entry: '123',
      result: '12',
      after: '12',
      writes: 1,
    },
  ])('$name', ({ value, entry, result, after, writes }) => {
    const control = new FormControl<unknown>(value);
    let seen = 0;
    // `setValue` emits even for an equal value, so this counts writes, not changes.
    control.valueChanges.subscribe(() => seen++);
    rewriteControl(control, entry, result);
    expect(control.value).toStrictEqual(after);
    expect(seen).toBe(writes);
    expect(control.dirty).toBe(false);
  });
});

describe('number filters', () => {
  it('rewrite a key release, then hand the filtered value on, keeping the control edited', () => {
    const control = new FormControl<unknown>('');
    const filter = onEntry(() => new minusNumberDirective(), control);
    const seen: string[] = [];
    // Reading the control inside the subscriber proves the order: emitting before the write would
    // give "5=-5".
    filter.filtered.subscribe((value) => seen.push(`${value}=${String(control.value)}`));
    filter.onKeyRelease(typed(control, '-5'));
    expect(control.value).toBe('5');
    expect(control.dirty).toBe(true);
    expect(seen).toStrictEqual(['5=5']);
  });

  it('rewrite a paste that comes without a key release, and leave the control unedited', () => {
    const control = new FormControl<unknown>('');
    const filter = onEntry(() => new NumberDirective(), control);
    const seen: string[] = [];
    filter.filtered.subscribe((value) => seen.push(value));
    // The control is still empty here, so "78" can only come from the rewrite, which does not mark
    // it dirty.
    filter.onTextChange(from('7a8'));
    expect(control.value).toBe('78');
    expect(control.pristine).toBe(true);
    expect(seen).toStrictEqual(['78']);
  });

  it('rewrite at the backspace press without handing anything on', () => {
    const control = new FormControl<unknown>('-');
    const filter = onEntry(() => new minusNumberDirective(), control);
    const seen: string[] = [];
    filter.filtered.subscribe((value) => seen.push(value));
    filter.onBackspace(from('-'));
    expect(control.value).toBe('-');
    expect(seen).toStrictEqual([]);
  });

  it('keep any number of digits without a limit, and ignore events from no text entry', () => {
    const control = new FormControl<unknown>('');
    const filter = onEntry(() => new NumberDirective(), control);
    filter.onKeyRelease(typed(control, '12ab345'));
    // A null target yields no text, so the handler stops before the rule and "12345" is not
    // cleared.
    filter.onKeyRelease({ target: null } as unknown as Event);
    expect(control.value).toBe('12345');
  });
});

describe('identity-card mask', () => {
  it('groups the control value and reports the digits', () => {
    const control = new FormControl<unknown>('');
    const mask = onEntry(() => new CnicMask(), control);
    const raw: string[] = [];
    mask.rawChange.subscribe((digits) => raw.push(digits));
    mask.onKeyRelease(typed(control, '1234512345671'));
    expect(control.value).toBe('12345-1234567-1');
    expect(raw).toStrictEqual(['1234512345671']);
  });
});

describe('phone mask', () => {
  it('groups only the entry text when the bound value changes', () => {
    const control = new FormControl<unknown>('');
    const entry = { value: '' as unknown };
    const mask = onEntry(() => new PhoneMask(), control, entry);
    const raw: string[] = [];
    mask.rawChange.subscribe((digits) => raw.push(digits));
    mask.ngAfterViewInit();
    control.setValue('1234567');
    // The entry object is the one behind ElementRef, so the mask's grouping shows here while the
    // control keeps bare digits.
    expect(entry.value).toBe('1234-567');
    expect(control.value).toBe('1234567');
    expect(raw).toStrictEqual(['1234567']);
  });
});
