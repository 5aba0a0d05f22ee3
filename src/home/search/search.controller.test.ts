/*
 * Drives SearchController through `setQuery` under fake timers and checks when the server is
 * asked, which products are shown, and when an answer is dropped as outdated. A HomeController
 * with a small menu goes into the container, because answers are only identifiers and the products
 * come from its showcase. HomeAPI.search is a spy whose answers the tests choose. The asynchronous
 * timer calls also let pending promises settle, so an assertion after an advance sees the applied
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetContainer } from '../../core/state/container';
import { HomeAPI } from '../home.api';
import { HomeController } from '../home.controller';
import { HomeDataModel } from '../showcase/home-data.model';
import { SEARCH_DEBOUNCE_MS, SearchController } from './search.controller';

/**
 * Without a picture the `gallery` key is left out entirely, not set to an empty list.
 */
const product = (id: string, name: string, picture?: string) => ({
  id,
  name,
  href: `https://demo/${id}`,
  prices: [{ id: `${id}a` }],
  ...(picture ? { gallery: [{ picture }] } : {}),
});
/**
 * This order is the showcase order in which results are expected, whatever the order of the
 * answer. Only `tea` has no picture.
 */
const menu = [
  product('margherita', 'Пицца Маргарита', 'm.png'),
  product('pepperoni', 'Пицца Пепперони', 'p.png'),
  product('borscht', 'Борщ', 'b.png'),
  product('tea', 'Чай'),
];

function start(): SearchController {
  // The search controller looks the showcase up when an answer arrives, so the home controller
  // must be in the container by then.
  put(new HomeController(HomeDataModel.fromJson({ products: menu })!), { permanent: true });
  return put(new SearchController());
}

const ids = (search: SearchController) => search.results.map((p) => p.id);

// Fake timers must be in place before `setQuery` runs, or the debounce would be scheduled on the
// real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetContainer();
  vi.restoreAllMocks();
});

describe('SearchController', () => {
  // Typed text, what the server answers, what is sent, the rows after the answer, and "nothing-found".
  it.each([
    ['an empty field', '', ['tea'], [], [], false],
    ['one letter', 'п', ['margherita'], [], [], false],
    ['a hit, in showcase order', 'пи', ['pepperoni', 'margherita'], ['пи'], ['margherita', 'pepperoni'], false],
    ['no hit', 'суши', [], ['суши'], [], true],
    ['only products the showcase lacks', 'ро', ['ghost'], ['ро'], [], true],
  ])('%s', async (_, text, answer, sent, rows, nothing) => {
    const search = start();
    const call = vi.spyOn(HomeAPI, 'search').mockResolvedValue(answer);
    // The empty text equals the initial query, so `setQuery` returns without starting a timer. One
    // letter does start a run, but it is below the minimum of two and ends before the server call.
    search.setQuery(text);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(call.mock.calls.map(([t]) => t)).toEqual(sent);
    // `nothingFound` is judged after filtering by the showcase, so the answer `ghost` counts as
    // nothing found although the server returned an identifier.
    expect([ids(search), search.nothingFound]).toEqual([rows, nothing]);
  });

  it('asks nothing before a second of quiet, then once for the whole burst', async () => {
    const search = start();
    const call = vi.spyOn(HomeAPI, 'search').mockResolvedValue(['pepperoni']);
    search.setQuery('пи');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    search.setQuery('пиц');
    // The second text restarts the wait: 999 ms plus 999 ms have passed without a call, and one
    // more millisecond completes the second text's own 1000 ms.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect([call.mock.calls.length, ids(search)]).toEqual([0, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.mock.calls).toEqual([['пиц']]);
    expect(ids(search)).toEqual(['pepperoni']);
  });

  it('keeps the rows of the last answer while the next text is typed and asked, until its answer', async () => {
    const search = start();
    let answer: (ids: string[]) => void = () => {};
    vi.spyOn(HomeAPI, 'search')
      .mockResolvedValueOnce(['margherita', 'pepperoni'])
      .mockImplementationOnce(() => new Promise((done) => (answer = done)));
    search.setQuery('пицца');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    search.setQuery('борщ');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The second request is out but unanswered, so the first rows must still stand and
    // `nothingFound` must stay false.
    expect([ids(search), search.nothingFound]).toEqual([['margherita', 'pepperoni'], false]);
    answer(['borscht']);
    // Advancing by zero moves no time; it gives the promise callbacks a chance to run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(search)).toEqual(['borscht']);
  });

  it('drops an answer that belongs to an earlier run', async () => {
    const search = start();
    let answerOld: (ids: string[]) => void = () => {};
    vi.spyOn(HomeAPI, 'search')
      .mockImplementationOnce(() => new Promise((done) => (answerOld = done)))
      .mockResolvedValueOnce(['borscht']);
    search.setQuery('пи');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    search.setQuery('бо');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The answer to run 1 arrives after run 2 has been applied. The run number no longer matches,
    // so the late rows must not replace `borscht`.
    answerOld(['margherita', 'pepperoni']);
    await vi.advanceTimersByTimeAsync(0);
    expect([ids(search), search.nothingFound]).toEqual([['borscht'], false]);
  });

  it('clears "nothing-found" when the field is emptied, and sends nothing for it', async () => {
    const search = start();
    const call = vi.spyOn(HomeAPI, 'search').mockResolvedValue([]);
    search.setQuery('суши');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(search.nothingFound).toBe(true);
    // Emptying the field goes through the same debounce and starts a second run, which clears the
    // results and the flag without a server call. The call count therefore stays at 1.
    search.setQuery('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect([call.mock.calls.length, search.nothingFound, ids(search)]).toEqual([1, false, []]);
  });

  it('shows pictures only when every result has one', async () => {
    const search = start();
    vi.spyOn(HomeAPI, 'search')
      .mockResolvedValueOnce(['borscht', 'tea'])
      .mockResolvedValueOnce(['margherita', 'pepperoni']);
    // The typed text need not match the names, since the mocked answer alone picks the products.
    // `borscht` has a picture, but `tea` has none, so both rows go without.
    search.setQuery('ча');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(search.productItems.map((row) => [row.id, row.media !== undefined])).toEqual([
      ['borscht', false],
      ['tea', false],
    ]);
    search.setQuery('пи');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(search.productItems.every((row) => row.media !== undefined)).toBe(true);
  });

  // Hundreds of hits: their rows are made in slices and applied in a later task, once, unless outdated.
  describe('a large answer', () => {
    // 150 hits exceed the limit of 100, above which rows are made ahead in slices before the
    // results are applied.
    const many = Array.from({ length: 150 }, (_, i) => product(`p${i}`, `Пицца ${i}`, `${i}.png`));
    const startMany = () => {
      put(new HomeController(HomeDataModel.fromJson({ products: many })!), { permanent: true });
      return put(new SearchController());
    };

    it('shows every hit, each with its row', async () => {
      const search = startMany();
      // The answer is reversed to show that the order comes from the showcase and not from the
      // server.
      vi.spyOn(HomeAPI, 'search').mockResolvedValue(many.map((p) => p.id).reverse());
      search.setQuery('пицца');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      // The debounce alone is not enough here: the results are applied in a later task, so the
      // remaining timers must run too.
      await vi.runAllTimersAsync();
      expect(ids(search)).toEqual(many.map((p) => p.id));
      expect(search.productItems.map((row) => [row.id, row.media !== undefined])).toEqual(
        many.map((p) => [p.id, true]),
      );
    });

    it('is dropped when the page closes while its rows are made', async () => {
      const search = startMany();
      vi.spyOn(HomeAPI, 'search').mockResolvedValue(many.map((p) => p.id));
      search.setQuery('пицца');
      await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
      // The answer has arrived but is not applied yet. Closing raises the run number, and the
      // check after the rows are made then discards them.
      search.onClose();
      await vi.runAllTimersAsync();
      expect([ids(search), search.nothingFound]).toEqual([[], false]);
    });
  });

  it('sends nothing after the page closed', async () => {
    const search = start();
    const call = vi.spyOn(HomeAPI, 'search').mockResolvedValue([]);
    search.setQuery('пицца');
    // Here the close comes within the debounce, so it cancels the timer and the run does not start
    // at all.
    search.onClose();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(call).not.toHaveBeenCalled();
  });
});
