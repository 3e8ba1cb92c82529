import type { FormField } from './form-field';

/** Both new-password fields of a form must hold at least this many characters. */
export const MIN_PASSWORD_LENGTH = 6;

/** Required-field message shown under a field, as the forms of these pages word it. */
export function shows(field: FormField<string>, failure: string): boolean {
  return (field.dirty || field.touched) && field.hasError(failure);
}

/** A `minlength` failure, which an empty field never has. */
export function tooShort(field: FormField<string>): boolean {
  return shows(field, 'minlength');
}
