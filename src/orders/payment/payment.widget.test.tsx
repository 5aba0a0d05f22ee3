/*
 * Renders the payment bar with a real controller and presses its button, checking which callback
 * runs, when the method row is visible and that presses do not overlap. Each bar needs a fake shop
 * in the container before it is drawn. The last test opens the method sheet directly and looks
 * only at its test mark.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, OverlayOutlet } from '../../core/kit/overlay-host';
import { put, resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { PaymentController } from './payment.controller';
import { givenShop, method } from './payment.test-data';
import { Payment } from './payment.widget';
import { PaymentMethodSheet } from './payment-method.sheet';

afterEach(() => {
  cleanup();
  OverlayHost.reset();
  resetContainer();
  vi.restoreAllMocks();
});

const METHODS = [
  { id: 'card', name: 'Online', type: 'card' },
  { id: 'cash', name: 'Cash', type: 'cash' },
];

/**
 * The shop has two methods on purpose: a single one would be chosen at start-up, and the row would
 * show its name instead of the invitation to select. The await lets onReady run before the first
 * render.
 */
async function drawBar(amount: number, onFree?: () => void) {
  givenShop({ methods: METHODS, customer: null });
  const c = put(new PaymentController('order', { initialAmount: amount }), { tag: 'bar' });
  await Promise.resolve();
  const onPay = vi.fn();
  render(<Payment controller={c} onPay={onPay} onFree={onFree} />);
  return { c, onPay };
}

describe('the payment bar', () => {
  it('pays an amount above 0 and shows the method row', async () => {
    const onFree = vi.fn();
    const { onPay } = await drawBar(100, onFree);
    expect(screen.getByTestId('payment-method').textContent).toContain(tr('select-payment-method'));
    // The press handler is asynchronous and changes state again once the action settles, so the
    // click is wrapped in an async act that waits for those updates.
    await act(async () => fireEvent.click(screen.getByTestId('payment-button')));
    expect(onPay).toHaveBeenCalledTimes(1);
    expect(onFree).not.toHaveBeenCalled();
  });

  it('hides the method row at 0 and runs the free action, or nothing without one', async () => {
    const onFree = vi.fn();
    await drawBar(0, onFree);
    expect(screen.queryByTestId('payment-method')).toBeNull();
    expect(screen.getByTestId('payment-button').textContent).toBe(tr('to-order'));
    await act(async () => fireEvent.click(screen.getByTestId('payment-button')));
    expect(onFree).toHaveBeenCalledTimes(1);
    cleanup();
    // The second bar uses the same tag as the first, so the container is emptied before it is put.
    resetContainer();
    const second = await drawBar(0);
    await act(async () => fireEvent.click(screen.getByTestId('payment-button')));
    expect(second.onPay).not.toHaveBeenCalled();
  });

  it('runs one payment at a time', async () => {
    givenShop({ methods: METHODS, customer: null });
    const c = put(new PaymentController('order', { initialAmount: 100 }), { tag: 'bar' });
    // Captures the resolver of the pending payment, which lets the test decide when the payment
    // ends.
    let finish!: () => void;
    const onPay = vi.fn(() => new Promise<void>((done) => (finish = done)));
    render(<Payment controller={c} onPay={onPay} />);
    await act(async () => fireEvent.click(screen.getByTestId('payment-button')));
    // The first payment is still pending, so this press must be ignored.
    await act(async () => fireEvent.click(screen.getByTestId('payment-button')));
    expect(onPay).toHaveBeenCalledTimes(1);
    // Ending the payment frees the button, and the next press counts as the second call.
    await act(async () => finish());
    await act(async () => fireEvent.click(screen.getByTestId('payment-button')));
    expect(onPay).toHaveBeenCalledTimes(2);
  });
});

it('marks a test method in the chooser', async () => {
  render(<OverlayOutlet />);
  act(() => {
    // The promise is left open because no row is tapped here; only the drawn sheet matters.
    void PaymentMethodSheet.show(
      [method({ id: 't', name: 'Sandbox', test: true }), method({ id: 'c', name: 'Card' })],
      (m) => m.name,
    );
  });
  // Two methods are listed and one carries the flag, so exactly one mark proves that the other row
  // has none.
  expect(screen.getAllByText(tr('test'))).toHaveLength(1);
});
