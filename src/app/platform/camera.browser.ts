import { Injectable } from '@angular/core';

import { CameraPort, Photo, PhotoRequest } from './camera.port';
import { chooseFile, readAsDataUrl } from './file-input';

/** The size that fits inside the asked width and height, keeping proportions and never enlarging. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  let scale = 1;
  if (maxWidth && width > maxWidth) {
    scale = Math.min(scale, maxWidth / width);
  }
  if (maxHeight && height > maxHeight) {
    scale = Math.min(scale, maxHeight / height);
  }
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

function jpegQuality(quality: number): number {
  return Math.min(Math.max(quality, 0), 100) / 100;
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The chosen file is not a picture'));
    };
    image.src = url;
  });
}

/** Photos from the browser's file chooser; a desktop browser offers its files, a phone browser its camera. */
@Injectable()
export class CameraBrowser extends CameraPort {
  // A browser hands over a picked file with its metadata; there is nothing to ask.
  prepareOriginalPick(): Promise<void> {
    return Promise.resolve();
  }

  async getPhoto(request: PhotoRequest): Promise<Photo> {
    const file = await chooseFile(
      'image/*',
      request.source === 'camera' ? 'environment' : undefined,
    );
    if (request.original) {
      return {
        format: file.type.replace(/^image\//, '') || 'jpeg',
        webPath: URL.createObjectURL(file),
      };
    }
    if (request.resultType === 'uri') {
      return { format: 'jpeg', webPath: URL.createObjectURL(await this.jpegBlob(file, request)) };
    }
    const dataUrl = await this.jpegDataUrl(file, request);
    const base64String = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return request.resultType === 'base64'
      ? { format: 'jpeg', base64String }
      : { format: 'jpeg', dataUrl };
  }

  /** The picture drawn at the asked size; null when the browser gives no drawing surface. */
  private async drawn(file: File, request: PhotoRequest): Promise<HTMLCanvasElement | null> {
    const image = await loadImage(file);
    const size = fittedSize(image.naturalWidth, image.naturalHeight, request.width, request.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, size.width, size.height);
    return canvas;
  }

  private async jpegDataUrl(file: File, request: PhotoRequest): Promise<string> {
    const canvas = await this.drawn(file, request);
    // No drawing surface: hand the picture over as it came.
    if (!canvas) return readAsDataUrl(file);
    return canvas.toDataURL('image/jpeg', jpegQuality(request.quality));
  }

  private async jpegBlob(file: File, request: PhotoRequest): Promise<Blob> {
    const canvas = await this.drawn(file, request);
    if (!canvas) return file;
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
        'image/jpeg',
        jpegQuality(request.quality),
      ),
    );
  }
}
