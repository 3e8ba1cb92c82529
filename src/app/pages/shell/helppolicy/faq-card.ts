import type { FaqItem } from '../../../models/api';

export type MediaType = 'image' | 'document' | '';

/** One FAQ entry as the page shows it; `flag` is true while the card is open. */
export interface FaqCard {
  question: string;
  answer: string;
  mediaURL: string;
  mediafilename: string;
  mediatype: MediaType;
  flag: boolean;
}

const IMAGE_TYPES = new Set(['png', 'jpg', 'jpeg']);
const DOCUMENT_TYPES = new Set(['docx', 'doc', 'pdf']);

/** By the text after the last dot of the whole URL, in any case. */
export function checkMediaType(url: string | null | undefined): MediaType {
  if (!url) return '';
  const extension = url.slice(url.lastIndexOf('.') + 1).toLowerCase();
  if (IMAGE_TYPES.has(extension)) return 'image';
  if (DOCUMENT_TYPES.has(extension)) return 'document';
  return '';
}

/** The text after the last slash, or the whole URL. */
export function getMediaFileName(url: string | null | undefined): string {
  if (!url) return '';
  return url.slice(url.lastIndexOf('/') + 1);
}

export function buildFaqCard(item: FaqItem): FaqCard {
  const url = item.attachment_url ?? '';
  return {
    question: item.question,
    answer: item.answer,
    mediaURL: url,
    mediafilename: getMediaFileName(url),
    mediatype: checkMediaType(url),
    flag: false,
  };
}

/** Outside addresses are shown or opened only over http or https. */
export { isWebUrl } from '../../../platform/listener-handle';

/** Zoom of the privacy notice: the buttons step by 0.05, pinching by 0.04; neither goes to 0.05 or under. */
export const ZOOM_BUTTON_STEP = 0.05;
export const ZOOM_PINCH_STEP = 0.04;
export const ZOOM_FLOOR = 0.05;

export function zoomedOut(zoom: number, step: number): number {
  return zoom > ZOOM_FLOOR ? zoom - step : zoom;
}

/** A picture's zoom after a pinch step of `ratio`: with the fingers, but pinching in stops at the floor. */
export function pinchedZoom(zoom: number, ratio: number): number {
  return ratio >= 1 ? zoom * ratio : Math.max(zoom * ratio, Math.min(zoom, ZOOM_FLOOR));
}
