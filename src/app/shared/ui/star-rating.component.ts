/*
 * Draws one button per star and holds the choice in a two-way model: a tap writes the star's
 * number, and the colours and the checked state follow from it. Stars up to the rating take the
 * active colour, but only the star equal to it is announced as checked.
 */
import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';

/** Whole stars from 1 to the maximum; a tap on the k-th star chooses k. */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    <div class="stars" role="radiogroup" aria-label="Rating">
      @for (n of positions(); track n) {
        <button
          type="button"
          role="radio"
          class="star"
          [attr.aria-checked]="n === rating()"
          [attr.aria-label]="n + (n === 1 ? ' star' : ' stars')"
          [style.font-size.px]="size()"
          [style.color]="n <= rating() ? activeColor() : inactiveColor()"
          (click)="rating.set(n)"
        >
          <ion-icon name="star" />
        </button>
      }
    </div>
  `,
  styles: `
    .stars {
      display: flex;
      justify-content: center;
      gap: 2px;
    }
    .star {
      background: none;
      border: 0;
      padding: 0;
      line-height: 0;
      cursor: pointer;
    }
  `,
})
export class StarRatingComponent {
  readonly rating = model(5);
  readonly max = input(5);
  readonly size = input(42);
  readonly activeColor = input('#FCA417');
  readonly inactiveColor = input('#D3D3D3');

  /**
   * A maximum of 5 gives [1, 2, 3, 4, 5]; starting at 1 lets the template compare and store n
   * without an offset.
   */
  protected readonly positions = computed(() =>
    Array.from({ length: this.max() }, (_, i) => i + 1),
  );

  constructor() {
    // Registers the icon under the name the template's ion-icon looks it up by.
    addIcons({ star });
  }
}
