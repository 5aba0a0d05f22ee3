import type { Controller } from '../core/state/container';

/** The in-app browser's page: a title and an address, set once from the route. */
export class BrowserController implements Controller {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
