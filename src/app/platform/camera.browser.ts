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
  async getPhoto(request: PhotoRequest): Promise<Photo> {
    const file = await chooseFile(
      'image/*',
      request.source === 'camera' ? 'environment' : undefined,
    );
    if (request.resultType === 'uri') {
      // The file goes out as chosen: re-encoding would drop the position and time the server reads.
      return {
        format: file.type.replace(/^image\//, '') || 'jpeg',
        webPath: URL.createObjectURL(file),
      };
    }
    const dataUrl = await this.jpegDataUrl(file, request);
    const base64String = dataUrl.slice(dataUrl.indexOf(',') + 1);
    return request.resultType === 'base64'
      ? { format: 'jpeg', base64String }
      : { format: 'jpeg', dataUrl };
  }

  private async jpegDataUrl(file: File, request: PhotoRequest): Promise<string> {
    const image = await loadImage(file);
    const size = fittedSize(image.naturalWidth, image.naturalHeight, request.width, request.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) {
      // No drawing surface: hand the picture over as it came.
      return readAsDataUrl(file);
    }
    context.drawImage(image, 0, 0, size.width, size.height);
    return canvas.toDataURL('image/jpeg', Math.min(Math.max(request.quality, 0), 100) / 100);
  }
}
