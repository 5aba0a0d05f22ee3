import { Share as SharePlugin } from '@capacitor/share';
import type { Share } from './share';

export class PhoneShare implements Share {
  async share(title: string, text: string): Promise<void> {
    // A dismissed sheet rejects; nothing to report.
    await SharePlugin.share({ title, text }).catch(() => undefined);
  }
}
