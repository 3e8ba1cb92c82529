import { isWebUrl } from '../../platform/listener-handle';
import type { BrowserPort } from '../../platform/browser.port';
import type { ToastService } from '../../services/toast.service';

/**
 * Opens an attachment address in the platform's browser view (or the system browser), and only a
 * web address.
 */
export async function openAttachment(
  browser: BrowserPort,
  toast: ToastService,
  url: unknown,
  system = false,
): Promise<void> {
  if (!isWebUrl(url)) {
    console.error('Refused to open an attachment that is not a web address', url);
    await toast.presentToast('This file cannot be opened.', 'bottom', 'warning', 1500);
    return;
  }
  try {
    await (system ? browser.openSystem(url) : browser.openView(url));
  } catch (err) {
    console.error('The attachment could not be opened', err);
  }
}
