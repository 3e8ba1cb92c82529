import type { AdditionalInfo, InspectionView } from '../../models/navigation';

/** One labelled line of a contact card. */
export interface ContactLine {
  label: string;
  value: string | null | undefined;
}

/** The Contractor card's lines above its numbers. */
export function contractorLines(view: Partial<InspectionView> | null | undefined): ContactLine[] {
  return [
    { label: 'Company', value: view?.rep_company },
    { label: 'Person In Charge', value: view?.rep_name },
    { label: 'Email Address', value: view?.rep_email },
  ];
}

/** The Additional Info card's lines above its numbers; the page names owner and company. */
export function additionalInfoLines(
  info: Partial<AdditionalInfo> | null | undefined,
  owner: string | null | undefined,
  company: string | null | undefined,
): ContactLine[] {
  return [
    { label: 'Owner', value: owner },
    { label: 'Company', value: company },
    { label: 'Email Address', value: info?.pic_email },
  ];
}

function filled(value: unknown): boolean {
  return (typeof value === 'string' || Array.isArray(value)) && value.length > 0;
}

/** A list of texts; a lone non-empty text counts as a list of one. */
export function textList(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  return typeof value === 'string' && value !== '' ? [value] : [];
}

/** The Contractor card shows while any contractor detail is known. */
export function showsContractor(view: Partial<InspectionView> | null | undefined): boolean {
  return [view?.rep_name, view?.rep_company, view?.rep_email, view?.rep_phone].some(filled);
}

/** The Additional Info card shows while any detail of the person in charge is known. */
export function showsAdditionalInfo(info: Partial<AdditionalInfo> | null | undefined): boolean {
  return [info?.pic_name, info?.pic_company, info?.pic_email, info?.pic_phone].some(filled);
}
