// Minimal counted form until the overlay host lands; each owner closes its own handle.
export interface PreloaderHandle {
  close(): void;
}

export class Preloader {
  static count = 0;
  static show(): PreloaderHandle {
    Preloader.count++;
    let open = true;
    return {
      close() {
        if (!open) return;
        open = false;
        Preloader.count--;
      },
    };
  }
}
