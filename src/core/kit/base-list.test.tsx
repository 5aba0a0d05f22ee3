/*
 * Checks the list through its rendered DOM: what rows look like and report, how inner controls
 * keep their clicks, how deletion and its one-time hint behave, and how few rows a long list draws
 * at first. Rows are found by the test id built from the item's id. The deletion tests share the
 * stored deleted flag, which is cleared before each of them, and they must wait for the swipe
 * module before looking up a row.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { BaseList } from './base-list';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from './base-list-item.model';
// The swipe row loads on demand; loaded with this file, no test waits for its transform.
import './base-list-swipe';
import { BaseStepper } from './base-stepper';

// Real timers come back after every test, so the fake clock of the hint tests cannot stall a later
// one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const row = (id: string) => screen.getByTestId(`item-${id}`);
const chevron = (id: string) => row(id).querySelector('.base-list-chevron');
/**
 * The padding is read from the first child of the test id element, where a tappable row's ink puts
 * it.
 */
const inner = (id: string) => row(id).firstElementChild as HTMLElement;

describe('BaseList rows', () => {
  const items = [
    new BaseListItemModel({ id: 'h', title: 'Heading', header: true }),
    new BaseListItemModel({ id: 'two', title: 'Title', subtitle: 'Sub' }),
    new BaseListItemModel({
      id: 'media',
      title: 'Title',
      subtitle: 'Sub',
      media: new BaseListImageModel({ image: 'https://cdn.test/a.png', size: 'md', aspectRatio: 2 }),
    }),
    new BaseListItemModel({ id: 'three', title: 'Title', subtitle: 'Sub', footer: 'Foot' }),
  ];

  it('with onTap: rows report their id and show a chevron; a heading neither, and its title is bold', () => {
    const onTap = vi.fn();
    render(<BaseList shrinkWrap items={items} onTap={onTap} />);
    fireEvent.click(row('two'));
    fireEvent.click(row('h'));
    // The heading was clicked as well, so comparing the whole call list also proves that it
    // reported nothing.
    expect(onTap.mock.calls).toEqual([['two']]);
    expect(chevron('two')).not.toBeNull();
    expect(chevron('h')).toBeNull();
    expect((screen.getByText('Heading') as HTMLElement).style.fontWeight).toBe('600');
    expect((screen.getAllByText('Title')[0] as HTMLElement).style.fontWeight).toBe('400');
  });

  it('without onTap: no chevrons and nothing to tap', () => {
    render(<BaseList shrinkWrap items={items} />);
    expect(document.querySelectorAll('.base-list-chevron')).toHaveLength(0);
    expect(document.querySelectorAll('[role="button"]')).toHaveLength(0);
  });

  it('pads a two-line row without media 8 above and below, any other row 4', () => {
    render(<BaseList shrinkWrap items={items} />);
    expect(inner('two').style.padding).toBe('8px 4px');
    // The tile sets "4px 4px", which the DOM reads back in its short form "4px".
    expect(inner('media').style.padding).toBe('4px');
    expect(inner('three').style.padding).toBe('4px');
  });

  it('sizes a picture by its step and aspect ratio, and cuts details only when told', () => {
    render(
      <BaseList
        shrinkWrap
        items={[
          items[2],
          new BaseListItemModel({ id: 'd1', details: 'free' }),
          new BaseListItemModel({ id: 'd2', details: new BaseListTextModel({ text: 'cut', maxLines: 3 }) }),
        ]}
      />,
    );
    const picture = row('media').querySelector('.base-list-picture') as HTMLElement;
    // The md step is 66 wide; divided by the aspect ratio of 2 that gives a height of 33.
    expect([picture.style.width, picture.style.height]).toEqual(['66px', '33px']);
    // Details have no limit by default, so no clamp is written; the second row gets one only from
    // its model's maxLines.
    expect((screen.getByText('free') as HTMLElement).style.webkitLineClamp).toBe('');
    expect((screen.getByText('cut') as HTMLElement).style.webkitLineClamp).toBe('3');
  });
});

describe('BaseList rows holding a control', () => {
  // Each case is a label and a function that builds the control around the click spy, so one test
  // body serves all three.
  it.each([
    ['a button', (onClick: () => void) => <button type="button" onClick={onClick} data-testid="control" />],
    [
      'a stepper',
      (onClick: () => void) => (
        <BaseStepper value={1} minimum={0} maximum={5} enabled place="card" onChanged={onClick} testId="control" />
      ),
    ],
    ['a field', (onClick: () => void) => <input aria-label="Field" onClick={onClick} data-testid="control" />],
  ])('%s takes its own click; the rest of the row is the row tap', (_, control) => {
    const onTap = vi.fn();
    const own = vi.fn();
    render(
      <BaseList
        shrinkWrap
        items={[new BaseListItemModel({ id: 'r', title: 'Row', trailing: control(own) })]}
        onTap={onTap}
      />,
    );
    // The stepper is clicked on its plus button, found by a derived test id; the other controls
    // carry the plain id themselves, hence the fallback.
    const target = screen.queryByTestId('control-plus') ?? screen.getByTestId('control');
    fireEvent.click(target);
    // The control's handler ran once and the row's not at all. The click on the title below then
    // shows that the row itself still reacts.
    expect([own.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('Row'));
    expect(onTap.mock.calls).toEqual([['r']]);
  });
});

describe('BaseList deletion', () => {
  beforeEach(async () => {
    // The hint depends on this flag, so a value left by an earlier test would decide whether it
    // appears.
    await StorageHelper.remove(StoreKeys.deleted);
  });

  // Render, then let the swipe row's import settle.
  const list = async (onDelete = vi.fn()) => {
    // A deletable list draws an empty container until its swipe module has loaded. Without this
    // wait the row lookups that follow could find nothing.
    await act(async () => {
      render(
        <BaseList
          shrinkWrap
          items={['a', 'b'].map((id) => new BaseListItemModel({ id, title: id }))}
          onDelete={onDelete}
        />,
      );
      await import('./base-list-swipe');
    });
    return onDelete;
  };
  const sliding = (id: string) => row(id).closest('ion-item-sliding') as HTMLIonItemSlidingElement;

  it('the delete action stores that a deletion was made, then reports the row', async () => {
    const order: string[] = [];
    const write = vi.spyOn(StorageHelper, 'write');
    // The flag is read at the moment the owner is called, so the recorded text shows the order:
    // "delete true" appears only if the write came first.
    const onDelete = await list(vi.fn(() => order.push(`delete ${StorageHelper.read(StoreKeys.deleted)}`)));
    await act(async () => {
      fireEvent.click(screen.getByTestId('delete-b'));
    });
    expect(write).toHaveBeenCalledWith(StoreKeys.deleted, true);
    expect(onDelete).toHaveBeenCalledExactlyOnceWith('b');
    expect(order).toEqual(['delete true']);
    write.mockRestore();
  });

  it('hints once on a fresh device: the first row opens after 1 s and closes 500 ms later', async () => {
    // The fake clock must be in place before the list renders, or the hint's timer would run on
    // real time.
    vi.useFakeTimers();
    await list();
    const first = sliding('a');
    const open = vi.fn(async () => undefined);
    const close = vi.fn(async () => undefined);
    // The spies are set on the row's element itself and stand in for its sliding methods, so the
    // hint's calls can be counted without any animation.
    Object.assign(first, { open, close });
    // 999 ms must do nothing and one more makes the full second; a further 500 ms brings the
    // close.
    act(() => vi.advanceTimersByTime(999));
    expect(open).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(open).toHaveBeenCalledWith('end');
    act(() => vi.advanceTimersByTime(500));
    expect(close).toHaveBeenCalledOnce();
  });

  it('shows no hint once a deletion was made', async () => {
    // The flag is stored before rendering, after the shared setup has cleared it.
    await StorageHelper.write(StoreKeys.deleted, true);
    vi.useFakeTimers();
    await list();
    const open = vi.fn(async () => undefined);
    Object.assign(sliding('a'), { open });
    // Three times the hint's delay, so a hint that was merely late would show up too.
    act(() => vi.advanceTimersByTime(3000));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('BaseList on a page', () => {
  it('draws only the first rows of a long list before it is laid out', () => {
    const many = Array.from({ length: 2000 }, (_, i) => new BaseListItemModel({ id: `r${i}`, title: `row ${i}` }));
    render(<BaseList items={many} testId="long" />);
    // The bound is loose on purpose of the check: it tells a window of rows from all 2000 without
    // fixing the window's exact size.
    expect(screen.getByTestId('long').querySelectorAll('[data-index]').length).toBeLessThan(50);
  });
});
