import type { ApiAnswer } from '../../../models/api';
import { isApiSuccess } from '../../../models/answers';
import type { ImpactAnalysis, InfraFeature } from '../../../models/inspection';

// Popups are built as elements with their values set as text: a server value that holds markup
// shows as those characters and never becomes an element.

export type CableType = 'E' | 'D';

/** What a tap on a cable carries, taken from the feature when its layer was drawn. */
export interface CableTap {
  type: CableType;
  exchangeCode: string;
  cableCode: string;
  length: string;
  size: string;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function cableTap(type: CableType, feature: InfraFeature): CableTap {
  const p = feature.properties ?? {};
  return {
    type,
    exchangeCode: text(p.EXC_ABB),
    cableCode: text(type === 'E' ? p.CABLE_CODE : p.FCABLE_COD),
    length: text(p.CABLE_LENG),
    size: text(p.CABLE_SIZE),
  };
}

export function impactHeading(type: CableType): string {
  return type === 'E' ? 'Cable E Impact Analysis:' : 'Cable D Impact Analysis:';
}

export const NO_IMPACT_DATA = 'No data available.';

/** The impact popup's paragraphs, each a list of lines; the first line of the first is bold. */
export interface ImpactPopup {
  heading: string;
  /** One paragraph of six lines per group, or null for the empty answer. */
  groups: string[][] | null;
}

/** The popup an impact answer gives, or null when none shows (no answer, no group list). */
export function impactPopup(
  tap: CableTap,
  answer: ApiAnswer<ImpactAnalysis> | null,
): ImpactPopup | null {
  if (answer === null) return null;
  const heading = impactHeading(tap.type);
  if (!isApiSuccess(answer) || answer.data === null || answer.data === undefined) {
    return { heading, groups: null };
  }
  const list: unknown = (answer.data as Partial<ImpactAnalysis>).custSegmentGroup;
  if (!Array.isArray(list)) return null;
  if (list.length === 0) return { heading, groups: null };
  return {
    heading,
    groups: (list as ImpactAnalysis['custSegmentGroup']).map((group, i) => [
      `#${i + 1}`,
      `Cable ID: ${tap.exchangeCode}_${tap.cableCode}`,
      `Cable Length: ${tap.length} m`,
      `Cable Size: ${tap.size}`,
      `Subscriber Affected: ${text(group?.count)}`,
      `Subscriber Type: ${text(group?.custSegmentGroup)}`,
    ]),
  };
}

function paragraph(doc: Document, lines: (string | HTMLElement)[]): HTMLElement {
  const p = doc.createElement('p');
  lines.forEach((line, i) => {
    if (i > 0) p.appendChild(doc.createElement('br'));
    if (line !== '') p.append(line);
  });
  return p;
}

function bold(doc: Document, value: string): HTMLElement {
  const b = doc.createElement('b');
  b.textContent = value;
  return b;
}

export function impactPopupElement(popup: ImpactPopup, doc: Document = document): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'plant-popup';
  if (popup.groups === null) {
    box.appendChild(paragraph(doc, [bold(doc, popup.heading), '', NO_IMPACT_DATA]));
    return box;
  }
  box.appendChild(paragraph(doc, [bold(doc, popup.heading)]));
  for (const group of popup.groups) box.appendChild(paragraph(doc, group));
  return box;
}

/** A popup of one plain line. */
export function textPopupElement(value: unknown, doc: Document = document): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'plant-popup';
  box.textContent = text(value);
  return box;
}

/** A node's popup line: the exchange code, a comma and a blank, and the segment. */
export function nodeText(feature: InfraFeature): string {
  return `${text(feature.properties?.EXC_ABB)}, ${text(feature.properties?.SEGMENT)}`;
}
