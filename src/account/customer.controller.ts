import { makeAutoObservable } from 'mobx';
import type { Controller } from '../core/state/container';

// Shell: the customer session's interface as its callers use it; the session itself replaces this file.

export class CustomerController implements Controller {
  unread = 0;

  constructor() {
    makeAutoObservable(this);
  }

  onInit() {}
  onReady() {}
  onClose() {}

  /** Reloads the signed-in customer's purchased seasons. */
  async getSeasons(): Promise<void> {}
}
