import { Injectable } from '@angular/core';

/**
 * Outcomes of the letters opened by report pages, by the ticket each opening got: a report takes
 * only the answer of the letter it opened, never what another job's letter left in storage.
 */
@Injectable({ providedIn: 'root' })
export class AgreementOutcomeService {
  private next = 1;
  private readonly outcomes = new Map<number, boolean>();

  open(): number {
    return this.next++;
  }

  settle(ticket: unknown, agreed: boolean): void {
    if (typeof ticket === 'number') this.outcomes.set(ticket, agreed);
  }

  /** The outcome of that letter, once; null while it has none. */
  take(ticket: number | null): boolean | null {
    if (ticket === null || !this.outcomes.has(ticket)) return null;
    const agreed = this.outcomes.get(ticket) === true;
    this.outcomes.delete(ticket);
    return agreed;
  }
}
