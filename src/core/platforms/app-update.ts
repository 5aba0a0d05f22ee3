/** Google Play's in-app update. Either call may reject; callers treat that as no update. */
export interface AppUpdate {
  /** True when the store offers a newer version of the app. */
  isAvailable(): Promise<boolean>;
  /** The store's full-screen update flow; settles when it ends, however it ends. */
  startImmediate(): Promise<void>;
}

/** A browser has no store to update from. */
export class WebAppUpdate implements AppUpdate {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async startImmediate(): Promise<void> {}
}
