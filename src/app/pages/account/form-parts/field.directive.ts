import { Directive, ElementRef, effect, inject, input } from '@angular/core';

import { fieldText } from '../../../shared/ui/field-text';
import type { FormField } from './form-field';

/**
 * Binds an Ionic text field to a `FormField`: what the user types and leaving the field go to it,
 * its value comes back to the field, and its state sets the classes Ionic colours the field by.
 */
@Directive({
  selector: '[appField]',
  host: {
    '[class.ion-touched]': 'appField().touched',
    '[class.ion-invalid]': 'appField().invalid',
    '[class.ion-valid]': '!appField().invalid',
    '(ionInput)': 'appField().input(text($event))',
    '(ionBlur)': 'appField().blur()',
  },
})
export class FieldDirective {
  readonly appField = input.required<FormField<string>>();
  protected readonly text = fieldText;

  constructor() {
    const el = inject<ElementRef<{ value?: string | number | null }>>(ElementRef).nativeElement;
    effect(() => {
      el.value = this.appField().value;
    });
  }
}
