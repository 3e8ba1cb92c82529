import { Injectable } from '@angular/core';

import { FilePickerBrowser } from './file-picker.browser';

/** The Android and iOS web views answer a file input with the phone's document picker. */
@Injectable()
export class FilePickerCapacitor extends FilePickerBrowser {}
