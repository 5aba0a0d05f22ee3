import { Share as SharePlugin } from '@capacitor/share';
import type { Share } from './share';

export class PhoneShare implements Share {
  async share(text: string): Promise<void> {
    // A dismissed sheet rejects; nothing to report.
    await SharePlugin.share({ text }).catch(() => undefined);
  }
}
