/*
 * Covers the form fields in three layers: the checks, the group, and the directive on a rendered
 * element. The first two run as plain objects, since a FormField keeps its state in signals that
 * can be read without a component. The directive needs a host component, and its tests drive it
 * with the ionInput and ionBlur events and wait for the fixture to settle before looking at
 * classes or value.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { EMAIL_PATTERN } from '../register/register.page';
import { FieldDirective } from './field.directive';
import { MIN_PASSWORD_LENGTH, shows, tooShort } from './form-checks';
import { FieldGroup, FormField, minLength, pattern, required } from './form-field';

/**
 * A factory rather than a constant: a field remembers its value and flags, so one shared between
 * cases would carry state over.
 */
const password = () => new FormField('', [required, minLength(MIN_PASSWORD_LENGTH)]);
const email = () => new FormField('', [required, pattern(EMAIL_PATTERN)]);

describe('FormField checks', () => {
  it.each([
    { field: password, value: '', failures: ['required'] },
    { field: password, value: 'abc', failures: ['minlength'] },
    { field: password, value: 'abcdef', failures: [] },
    // Only an empty text is missing: spaces count as typed.
    { field: password, value: '      ', failures: [] },
    { field: email, value: '', failures: ['required'] },
    { field: email, value: 'jane', failures: ['pattern'] },
    { field: email, value: 'jane@example.com', failures: [] },
  ])('$value fails $failures', ({ field, value, failures }) => {
    const f = field();
    f.input(value);
    // Filtering a fixed list of names also proves that no other known check failed: 'abc' passes
    // required, has 3 of 6 characters, and so leaves just minlength.
    expect(['required', 'minlength', 'pattern'].filter((name) => f.hasError(name))).toEqual(
      failures,
    );
    expect(f.invalid).toBe(failures.length > 0);
  });

  it('shows its messages only once typed in or left', () => {
    const f = password();
    expect(shows(f, 'required')).toBe(false);
    // Leaving sets touched and not dirty, which is enough for the message to show.
    f.blur();
    expect(shows(f, 'required')).toBe(true);
    // The field is touched here but empty, and minLength passes an empty text, so the two messages
    // cannot show together.
    expect(tooShort(f)).toBe(false);

    const typed = password();
    typed.input('abc');
    expect(tooShort(typed)).toBe(true);
    expect(shows(typed, 'required')).toBe(false);
  });
});

describe('FieldGroup', () => {
  const group = () =>
    new FieldGroup({
      userid: new FormField('staff-7', [required]),
      password: password(),
      remember: new FormField(false),
    });

  it('is invalid while any field is, and gives every value', () => {
    const g = group();
    // Only the empty password makes the group invalid; userid starts filled and remember has no
    // checks.
    expect(g.invalid).toBe(true);
    g.controls.password.input('secret1');
    expect(g.valid).toBe(true);
    expect(g.getRawValue()).toEqual({ userid: 'staff-7', password: 'secret1', remember: false });
  });

  it('resets every field to its first value, untouched and not typed in', () => {
    const g = group();
    // A first value that is not empty tells a reset to the initial value from a mere clearing.
    g.controls.userid.input('');
    g.controls.userid.blur();
    g.controls.password.input('secret1');
    g.reset();
    expect(g.getRawValue()).toEqual({ userid: 'staff-7', password: '', remember: false });
    expect([g.controls.userid.dirty, g.controls.userid.touched]).toEqual([false, false]);
    expect(g.controls.password.dirty).toBe(false);
  });
});

/**
 * The schema lets the template use ion-input without importing the Ionic component, so the
 * directive sits on a bare element.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FieldDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-input [appField]="field" />`,
})
class HostComponent {
  readonly field = password();
}

describe('FieldDirective', () => {
  async function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value: string };
    return { fixture, el, field: fixture.componentInstance.field };
  }

  it('takes what is typed and the leaving, and colours the field by its state', async () => {
    const { fixture, el, field } = await setUp();
    // The invalid class is there from the start, as it follows the checks alone and does not wait
    // for touched.
    expect(el.classList.contains('ion-invalid')).toBe(true);
    expect(el.classList.contains('ion-touched')).toBe(false);

    el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'secret1' } }));
    el.dispatchEvent(new CustomEvent('ionBlur'));
    await fixture.whenStable();
    expect([field.value, field.dirty, field.touched]).toEqual(['secret1', true, true]);
    expect(
      ['ion-valid', 'ion-invalid', 'ion-touched'].map((c) => el.classList.contains(c)),
    ).toEqual([true, false, true]);
  });

  it('clears the shown text when the field is reset', async () => {
    const { fixture, el, field } = await setUp();
    // Set by hand, because dispatching an event does not change the element's value. The event is
    // needed too: it moves the signal to 'secret1', so the reset to '' is a change that runs the
    // directive's effect again.
    el.value = 'secret1';
    el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'secret1' } }));
    await fixture.whenStable();
    field.reset();
    await fixture.whenStable();
    expect(el.value).toBe('');
  });
});
