import type { PhoneCallPort } from '../../platform/phone-call.port';
import type { ToastService } from '../../services/toast.service';

/** The number as the dialler gets it: trimmed, and only digits and the dial signs + * # ,. */
export function dialable(number: unknown): string {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number) : '';
  return text.trim().replace(/[^0-9+*#,]/g, '');
}

/** Calls a number shown on a job card; the shown text itself is left as it is. */
export async function callPhoneNumber(
  phone: PhoneCallPort,
  toast: ToastService,
  number: unknown,
): Promise<void> {
  try {
    const dialled = dialable(number);
    if (dialled === '') throw new Error(`Nothing to dial in ${String(number)}`);
    await phone.call(dialled);
  } catch (err) {
    console.error('The call could not be placed', err);
    await toast.presentToast('Error launching dialer', 'bottom', 'warning', 1000);
  }
}
