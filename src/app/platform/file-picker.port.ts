export interface PickedFile {
  name: string;
  mimeType: string;
  size: number;
  blob: Blob;
}

export interface FilePickRequest {
  /** File-name extensions without the dot, e.g. ["pdf", "mp4"]; empty for any file. */
  extensions: string[];
}

/** A file chooser opened from code. Rejects when the user leaves it without a choice. */
export abstract class FilePickerPort {
  abstract pickFile(request: FilePickRequest): Promise<PickedFile>;
}
