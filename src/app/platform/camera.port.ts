/** `prompt` lets the user choose between camera and library in the platform's own sheet. */
export type PhotoSource = 'camera' | 'photos' | 'prompt';

/** `uri`: a `webPath` the web view can fetch; `base64`: bare Base64 text; `dataUrl`: a data URL. */
export type PhotoResultType = 'uri' | 'base64' | 'dataUrl';

export interface PhotoRequest {
  source: PhotoSource;
  resultType: PhotoResultType;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Largest width in pixels; the height follows the aspect ratio. */
  width?: number;
  /** Largest height in pixels; the width follows the aspect ratio. */
  height?: number;
  allowEditing?: boolean;
  /**
   * The picked file's own bytes, never scaled or re-encoded, so that its metadata (position,
   * capture time) reaches the server intact; quality, width and height are then ignored.
   */
  original?: boolean;
}

export interface Photo {
  /** Image format without the dot, e.g. "jpeg". */
  format: string;
  webPath?: string;
  base64String?: string;
  dataUrl?: string;
}

/** Camera and photo library. `getPhoto` rejects when the user cancels or the photo cannot be read. */
export abstract class CameraPort {
  abstract getPhoto(request: PhotoRequest): Promise<Photo>;

  /**
   * Asks, where the platform wants it asked, for the right that lets an `original` pick keep the
   * photo's position. Call it before the tap that starts the pick: a prompt in between would spend
   * that tap, and the web view would not open its picker.
   */
  abstract prepareOriginalPick(): Promise<void>;
}

/** The bytes of a photo taken with `resultType` "uri", for a multipart upload. */
export async function readPhotoBlob(photo: Photo): Promise<Blob> {
  if (!photo.webPath) {
    throw new Error('The photo has no file reference');
  }
  try {
    const answer = await fetch(photo.webPath);
    if (!answer.ok) {
      throw new Error(`The photo could not be read (${answer.status})`);
    }
    return await answer.blob();
  } finally {
    // Object URLs made for the photo hold its bytes until revoked.
    if (photo.webPath.startsWith('blob:')) URL.revokeObjectURL(photo.webPath);
  }
}
