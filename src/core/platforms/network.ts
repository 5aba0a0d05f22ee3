/** Whether the device says it has a network; unknown counts as online, so nothing waits on it. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
