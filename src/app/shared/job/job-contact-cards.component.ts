/*
 * Turns a job's inspection and extra records into the lines and phone numbers of up to two contact
 * cards. The page passes records and show flags in as inputs, computed signals derive the card
 * content from them, and the template hands that content to one card component per block. A call
 * event from either card leaves through the same output.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { AdditionalInfo, InspectionView } from '../../models/navigation';
import { ContactCardComponent } from './contact-card.component';
import { additionalInfoLines, contractorLines, textList, type ContactLine } from './contact-cards';

/**
 * A job's Additional Info and Contractor cards, built from the job's records. Each page decides
 * when a card shows and how the owner, the company and the start-end line read.
 */
@Component({
  selector: 'app-job-contact-cards',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ContactCardComponent],
  host: { style: 'display: block' },
  template: `
    @if (showAdditionalInfo()) {
      <app-contact-card
        kind="additional"
        heading="Additional Info"
        [lines]="additionalLines()"
        [phones]="picPhones()"
        [trailing]="startEnd()"
        (call)="call.emit($event)"
      />
    }

    @if (showContractor()) {
      <app-contact-card
        kind="contractor"
        heading="Contractor"
        [lines]="contractorLines()"
        [phones]="repPhones()"
        (call)="call.emit($event)"
      />
    }
  `,
})
export class JobContactCardsComponent {
  /**
   * The binding is compulsory but its value may be undefined, which is why the computed values
   * below read it with optional chaining.
   */
  readonly inspection = input.required<InspectionView | undefined>();
  readonly additionInfo = input.required<AdditionalInfo | null | undefined>();
  readonly owner = input.required<string | null | undefined>();
  readonly company = input.required<string | null | undefined>();
  /**
   * Goes only to the Additional Info card, as its trailing lines.
   */
  readonly startEnd = input.required<readonly ContactLine[]>();
  readonly showAdditionalInfo = input.required<boolean>();
  readonly showContractor = input.required<boolean>();
  /**
   * Re-emits what either card sent, so a listener cannot tell from the event which card it came
   * from.
   */
  readonly call = output<string>();

  protected readonly repPhones = computed(() => textList(this.inspection()?.rep_phone));
  protected readonly picPhones = computed(() => textList(this.additionInfo()?.pic_phone));
  /**
   * Recomputed when the record, the owner or the company changes, since all three signals are read
   * here.
   */
  protected readonly additionalLines = computed(() =>
    additionalInfoLines(this.additionInfo(), this.owner(), this.company()),
  );
  protected readonly contractorLines = computed(() => contractorLines(this.inspection()));
}
