/**
 * Opens the browser's file chooser from code and resolves with the chosen file, or rejects when the
 * user leaves it without one. The input is attached while open so every browser fires its events.
 */
export function chooseFile(accept: string, capture?: 'environment'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) {
      input.setAttribute('capture', capture);
    }
    input.style.display = 'none';
    const done = (): void => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) {
        resolve(file);
      } else {
        reject(new Error('No file was chosen'));
      }
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('No file was chosen'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}
