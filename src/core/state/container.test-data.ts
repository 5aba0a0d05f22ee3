import type { Controller } from './container';

/** A stand-in registered under the real class, with only the members a test gives and none of its start. */
export function stand<T extends Controller>(cls: { prototype: T }, members: Partial<T>): T {
  return Object.assign(Object.create(cls.prototype), { onInit() {}, onReady() {}, onClose() {} }, members);
}
