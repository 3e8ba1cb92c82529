import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';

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

/** The app's own Android plug-in (MainActivity registers it): the right to photos' positions. */
const MediaLocation = registerPlugin<{
  requestPermissions(): Promise<{ mediaLocation: PermissionState }>;
}>('MediaLocation');

@Injectable()
export class CameraCapacitor extends CameraPort {
  async prepareOriginalPick(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') {
      // Android strips the position from a picked file unless the app holds this right. A refusal
      // still lets the pick go ahead: the server then reports the missing position itself.
      await MediaLocation.requestPermissions();
    }
  }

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
