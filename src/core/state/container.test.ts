/*
 * Checks the container's rules: the first put under a key wins, tags keep instances apart, class
 * and key lead to the same entry, and the steps of a controller run in order and at most once.
 * `Counter` writes its steps to a shared log that the tests compare, and `frame` lets the delayed
 * ready step run. Container and log are module state, so both are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type Controller,
  controllerKey,
  find,
  findOrNull,
  isRegistered,
  put,
  remove,
  removeInstance,
  resetContainer,
} from './container';

const steps: string[] = [];

class Counter implements Controller {
  constructor(readonly label = 'counter') {}
  onInit() {
    steps.push(`init:${this.label}`);
  }
  onReady() {
    steps.push(`ready:${this.label}`);
  }
  onClose() {
    steps.push(`close:${this.label}`);
  }
}

/**
 * Made before the class because the static field below reads it while the class is being defined;
 * `Basket` is used here as a type only.
 */
const BasketKey = controllerKey<Basket>('basket');
class Basket implements Controller {
  static readonly key = BasketKey;
  lines = 0;
}

/**
 * `put` queues the ready step as a microtask, and a timer fires after those, so once this resolves
 * the step has run or been skipped.
 */
const frame = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The reset runs close steps, which write to the log, so the log is cleared after it.
  resetContainer();
  steps.length = 0;
});

describe('put and find', () => {
  it('a second put keeps the first and does not start the second', async () => {
    const first = put(new Counter('first'));
    const second = put(new Counter('second'));
    expect(second).toBe(first);
    expect(find(Counter)).toBe(first);
    await frame();
    // The second instance is thrown away before its init step, so neither of its steps shows.
    expect(steps).toEqual(['init:first', 'ready:first']);
  });

  it('a tag keeps its own instance beside the untagged one', () => {
    const plain = put(new Counter('plain'));
    const tagged = put(new Counter('tagged'), { tag: 'route-1' });
    expect([find(Counter).label, find(Counter, 'route-1').label]).toEqual(['plain', 'tagged']);
    expect(remove(Counter, 'route-1')).toBe(true);
    expect([isRegistered(Counter), isRegistered(Counter, 'route-1')]).toEqual([true, false]);
    expect(find(Counter)).toBe(plain);
    // Removal takes away the entry alone; whoever still holds the instance can go on reading it.
    expect(tagged.label).toBe('tagged');
  });

  it('find throws and findOrNull answers null for what was never put', () => {
    expect(() => find(Counter)).toThrow(/Counter/);
    expect(findOrNull(Counter)).toBeNull();
    expect(() => find(BasketKey)).toThrow(/basket/);
  });

  it('a controller put by class is found by its key, and one put under its key by class', () => {
    const basket = put(new Basket());
    // The static `key` makes both look-ups use 'k:basket'; with the tag below it becomes
    // 'k:basket#route-2', a separate entry.
    expect(find(BasketKey)).toBe(basket);
    expect(findOrNull(BasketKey, 'route-2')).toBeNull();
    const tagged = put(new Basket(), { tag: 'route-2' });
    expect(find(Basket, 'route-2')).toBe(tagged);
    expect(isRegistered(BasketKey)).toBe(true);
  });
});

describe('removal', () => {
  it('runs the close step once, however often it is removed', () => {
    const counter = put(new Counter());
    expect(remove(Counter)).toBe(true);
    expect(remove(Counter)).toBe(false);
    // This one searches by identity, and the entry is already gone, so no second close step runs.
    expect(removeInstance(counter)).toBe(false);
    expect(steps.filter((s) => s.startsWith('close'))).toEqual(['close:counter']);
  });

  it('a permanent controller stays unless forced', () => {
    const counter = put(new Counter(), { permanent: true });
    expect([remove(Counter), removeInstance(counter)]).toEqual([false, false]);
    expect(find(Counter)).toBe(counter);
    expect(remove(Counter, undefined, true)).toBe(true);
    expect(isRegistered(Counter)).toBe(false);
  });

  // The queued step first looks whether its instance is still registered; without that, a closed
  // controller would be started after its end.
  it('one removed before its ready step never gets it', async () => {
    put(new Counter());
    remove(Counter);
    await frame();
    expect(steps).toEqual(['init:counter', 'close:counter']);
  });

  it('the test reset closes everything, permanent ones included', () => {
    put(new Counter('a'), { permanent: true });
    put(new Counter('b'), { tag: 't' });
    resetContainer();
    // Sorted, so the order of closing is not part of what is promised.
    expect(steps.filter((s) => s.startsWith('close')).sort()).toEqual(['close:a', 'close:b']);
    expect(isRegistered(Counter)).toBe(false);
  });
});
