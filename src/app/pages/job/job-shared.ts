import type { AdditionalInfo, InspectionView } from '../../models/navigation';
import type { PhoneCallPort } from '../../platform/phone-call.port';
import type { ToastService } from '../../services/toast.service';

/** Keeps what `held` has and takes over every key that `arriving` carries. */
export function mergeArrival<T extends object>(held: T, arriving: Partial<T>): T {
  const next = { ...held };
  for (const [key, value] of Object.entries(arriving)) {
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

/** Which state to hold after an arrival: the same job keeps what the return leaves out. */
export function nextJobState<T extends { job_ds?: { projectid: string } }>(
  held: T,
  arriving: T,
): T {
  const sameJob =
    arriving.job_ds === undefined ||
    held.job_ds === undefined ||
    arriving.job_ds.projectid === held.job_ds.projectid;
  return sameJob ? mergeArrival(held, arriving) : { ...arriving };
}

/** Picks the given keys that are present; absent ones stay absent. */
export function pickPresent(
  source: Record<string, unknown>,
  keys: readonly string[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    if (source[key] !== undefined) out[key] = source[key];
  }
  return out;
}

/** The number as the dialler gets it: trimmed, and only digits and the dial signs + * # ,. */
export function dialable(number: unknown): string {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  return text.trim().replace(/[^0-9+*#,]/g, '');
}

/** Calls a number shown on a job card; the shown text itself is left as it is. */
export async function callPhoneNumber(
  phone: PhoneCallPort,
  toast: ToastService,
  number: unknown,
): Promise<void> {
  try {
    const dialled = dialable(number);
    if (dialled === '') throw new Error(`Nothing to dial in ${String(number)}`);
    await phone.call(dialled);
  } catch (err) {
    console.error('The call could not be placed', err);
    await toast.presentToast('Error launching dialer', 'bottom', 'warning', 1000);
  }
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
