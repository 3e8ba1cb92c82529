import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

import { CameraPort, Photo, PhotoRequest } from './camera.port';
import { chooseFile } from './file-input';

const SOURCES = {
  camera: CameraSource.Camera,
  photos: CameraSource.Photos,
  prompt: CameraSource.Prompt,
} as const;

const RESULTS = {
  uri: CameraResultType.Uri,
  base64: CameraResultType.Base64,
  dataUrl: CameraResultType.DataUrl,
} as const;

@Injectable()
export class CameraCapacitor extends CameraPort {
  async getPhoto(request: PhotoRequest): Promise<Photo> {
    if (request.original) {
      // The plug-in decodes and re-encodes every pick, which loses metadata on some phones; the
      // web view's file input hands over the library file's own bytes instead.
      const file = await chooseFile('image/*');
      return {
        format: file.type.replace(/^image\//, '') || 'jpeg',
        webPath: URL.createObjectURL(file),
      };
    }
    const photo = await Camera.getPhoto({
      quality: request.quality,
      width: request.width,
      height: request.height,
      allowEditing: request.allowEditing ?? false,
      resultType: RESULTS[request.resultType],
      source: SOURCES[request.source],
      correctOrientation: true,
    });
    return {
      format: photo.format,
      webPath: photo.webPath,
      base64String: photo.base64String,
      dataUrl: photo.dataUrl,
    };
  }
}
