/*
 * Renders a password input bound to a FormField that the parent owns, so the typed text, the
 * checks and the flags stay with the parent's form. The appField directive carries typing and blur
 * into that field, and the messages are read back from it through shows and tooShort. The only
 * state kept here is whether the text is shown, which switches the input's type and the icon
 * together.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { FieldDirective } from './field.directive';
import { shows, tooShort } from './form-checks';
import { FieldErrorComponent } from './field-error.component';
import type { FormField } from './form-field';

/**
 * A masked password field with its two messages and, unless switched off, the eye that shows
 * the text. The shown state lives here, so it starts hidden each time the page is built.
 */
@Component({
  selector: 'app-password-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, IonIcon, FieldDirective, FieldErrorComponent],
  template: `
    <div class="password-row" [class.with-eye]="toggle()">
      <ion-input
        [appField]="control()"
        [type]="shown() ? 'text' : 'password'"
        [placeholder]="placeholder()"
        [attr.aria-label]="placeholder()"
        [autocomplete]="autocomplete()"
        fill="outline"
      />
      @if (toggle()) {
        <ion-icon
          class="eye"
          role="button"
          [attr.aria-label]="shown() ? 'Hide password' : 'Show password'"
          [name]="shown() ? 'eye' : 'eye-off'"
          (click)="togglePasswordMode()"
        />
      }
    </div>
    @if (shows(control(), 'required')) {
      <app-field-error>Password is required</app-field-error>
    } @else if (tooShort(control())) {
      <app-field-error>Password needs to be 6 characters</app-field-error>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .password-row {
      position: relative;
    }
    .with-eye ion-input {
      --padding-end: 44px;
    }
    .eye {
      position: absolute;
      top: 50%;
      right: 12px;
      z-index: 2;
      font-size: 22px;
      transform: translateY(-50%);
      cursor: pointer;
    }
  `,
})
export class PasswordFieldComponent {
  /**
   * The checks come with the field. The short-password message names 6 as fixed text, so the
   * parent's minLength has to use the same number.
   */
  readonly control = input.required<FormField<string>>();
  /**
   * Serves as the aria-label as well, so changing it also changes what a screen reader announces.
   */
  readonly placeholder = input('Password');
  readonly autocomplete = input<'current-password' | 'new-password' | 'off'>('off');
  /** The eye icon; the change-password fields stay masked. */
  readonly toggle = input(true);

  protected readonly shown = signal(false);
  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   */
  protected readonly shows = shows;
  protected readonly tooShort = tooShort;

  constructor() {
    // Icons are looked up by name at run time; eyeOff is found under its kebab-case name
    // 'eye-off', which the template uses.
    addIcons({ eye, eyeOff });
  }

  /**
   * Flips the input between 'password' and 'text'; the field's value and flags are not touched.
   */
  protected togglePasswordMode(): void {
    this.shown.update((shown) => !shown);
  }
}
