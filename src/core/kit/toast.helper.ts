// Minimal form until the overlay host lands; the interface stays.
export class ToastHelper {
  static error(text: string): void {
    console.warn('toast:error', text);
  }
  static info(text: string): void {
    console.info('toast:info', text);
  }
  static success(text: string): void {
    console.info('toast:success', text);
  }
}
