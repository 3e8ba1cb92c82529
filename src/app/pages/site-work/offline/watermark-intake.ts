import type { ApiAnswer, WatermarkAnswer } from '../../../models/api';

/** The photo the page holds once the server has read it. */
export interface OfflinePhoto {
  img_src: string;
  latitude: string;
  longitude: string;
  offline_check_in_dt: number;
}

export type WatermarkOutcome =
  | { kind: 'ready'; photo: OfflinePhoto }
  /** The server read the photo but found no picture or no capture time in it. */
  | { kind: 'missing' }
  /** No answer arrived. */
  | { kind: 'unreachable' }
  | { kind: 'refused' };

/** Shortest text that reads back as the same number; empty for none. */
function coordinateText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** What the upload's answer makes of the page's photo. */
export function watermarkOutcome(
  answer: ApiAnswer<WatermarkAnswer> | null | undefined,
): WatermarkOutcome {
  if (answer === null || answer === undefined) return { kind: 'unreachable' };
  const data = answer.data as Partial<WatermarkAnswer> | null | undefined;
  if (answer.status !== true || data === null || data === undefined || typeof data !== 'object') {
    return { kind: 'refused' };
  }
  const url = data.image?.fileUrl;
  const time = data.offline_check_in_dt;
  if (typeof url !== 'string' || url === '' || typeof time !== 'number') return { kind: 'missing' };
  return {
    kind: 'ready',
    photo: {
      img_src: url,
      latitude: coordinateText(data.latitudeFinal),
      longitude: coordinateText(data.longitudeFinal),
      offline_check_in_dt: time,
    },
  };
}

/** The activity remark of an offline check-in, with the typed remarks when there are any. */
export function offlineRemarkText(base: string, remarks: string): string {
  return remarks !== '' ? `${base} Check in remarks: ${remarks}` : base;
}
