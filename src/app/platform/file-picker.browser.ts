import { Injectable } from '@angular/core';

import { FilePickRequest, FilePickerPort, PickedFile } from './file-picker.port';
import { chooseFile } from './file-input';

export function acceptList(extensions: string[]): string {
  return extensions
    .map((ext) => ext.trim().replace(/^\.+/, '').toLowerCase())
    .filter((ext) => /^[a-z0-9]+$/.test(ext))
    .map((ext) => `.${ext}`)
    .join(',');
}

export function hasExtension(name: string, extensions: string[]): boolean {
  if (extensions.length === 0) {
    return true;
  }
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return extensions.some((wanted) => wanted.replace(/^\.+/, '').toLowerCase() === ext);
}

/** The web view's own file chooser; phones' web views open their document picker for it too. */
@Injectable()
export class FilePickerBrowser extends FilePickerPort {
  async pickFile(request: FilePickRequest): Promise<PickedFile> {
    const file = await chooseFile(acceptList(request.extensions));
    // The accept list is only a hint to the chooser; the choice itself is checked here.
    if (!hasExtension(file.name, request.extensions)) {
      throw new Error(`Files of this kind cannot be used: ${file.name}`);
    }
    return { name: file.name, mimeType: file.type, size: file.size, blob: file };
  }
}
