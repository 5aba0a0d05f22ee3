/**
 * State kept per device, made fresh on first use: tests running side by side each see their own,
 * as each phone sees its own on the platform. Calls without a device share one state.
 */
export class DeviceState<S> {
  private readonly byDevice = new Map<string, S>();

  constructor(private readonly fresh: () => S) {}

  of(deviceId: string | null | undefined): S {
    const key = deviceId ?? '';
    let state = this.byDevice.get(key);
    if (state === undefined) {
      state = this.fresh();
      this.byDevice.set(key, state);
    }
    return state;
  }

  /** Forgets one device, or every device. */
  reset(deviceId?: string) {
    if (deviceId === undefined) this.byDevice.clear();
    else this.byDevice.delete(deviceId);
  }
}
