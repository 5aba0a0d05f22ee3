import { makeAutoObservable } from 'mobx';
import { URLHelper } from '../../core/helpers/url.helper';
import { SocketService } from '../../core/services/socket.service';
import type { Controller } from '../../core/state/container';
import { SelfClose } from './gift.controller';

/** How long the code stays on screen before the page closes by itself. */
export const QR_CODE_LIFETIME_MS = 300_000;

/** The customer's code: it closes on any "gift" event (the staff has just used it) or after five minutes. */
export class QRCodeController implements Controller {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private readonly closer: SelfClose;

  constructor(
    readonly code: string,
    tag: string,
  ) {
    this.closer = new SelfClose(tag);
    makeAutoObservable<QRCodeController, 'timer' | 'unsubscribe' | 'closer'>(this, {
      timer: false,
      unsubscribe: false,
      closer: false,
    });
  }

  get url(): string {
    return URLHelper.qrCode(this.code);
  }

  onInit(): void {
    this.unsubscribe = SocketService.gift.subscribe(() => this.closer.close());
  }

  onReady(): void {
    this.timer = setTimeout(() => this.closer.close(), QR_CODE_LIFETIME_MS);
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
