import type { AbstractControl, ValidationErrors } from '@angular/forms';

/** Both new-password fields of a form must hold at least this many characters. */
export const MIN_PASSWORD_LENGTH = 6;

/** Required-field message shown under a control, as the forms of these pages word it. */
export function shows(control: AbstractControl, error: string): boolean {
  return (control.dirty || control.touched) && control.hasError(error);
}

/** A `minlength` failure of a control that is not empty. */
export function tooShort(control: AbstractControl): boolean {
  const errors: ValidationErrors | null = control.errors;
  return (control.dirty || control.touched) && !!errors?.['minlength'] && !errors?.['required'];
}
