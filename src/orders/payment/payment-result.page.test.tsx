/*
 * Opens the success and fail pages through the real navigator, closes them with their button and
 * checks the value that the opener's promise settles with.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavStack } from '../../core/routes/nav-stack';
import { Nav, type RouteDef } from '../../core/routes/navigator';
import { resetContainer } from '../../core/state/container';
import { tr } from '../../core/translations/translations';
import { OrderRoutes } from '../order.routes';
import { FailPage, SuccessPage } from './payment-result.page';

const HOME: RouteDef = { name: '/home', page: () => null };

afterEach(() => {
  cleanup();
  Nav.reset();
  resetContainer();
});

it.each([
  ['success', () => Nav.toNamed(OrderRoutes.success), 'payment-success-title', 'ok'],
  ['fail', () => Nav.toNamed(OrderRoutes.fail), 'payment-fail-title', null],
] as const)('the %s page closes with its result', async (_, open, title, expected) => {
  Nav.setRoutes([
    HOME,
    { name: OrderRoutes.success.name, declared: OrderRoutes.success, page: SuccessPage },
    { name: OrderRoutes.fail.name, declared: OrderRoutes.fail, page: FailPage },
  ]);
  // The home page goes in first, so there is something beneath the result page to return to.
  void Nav.offAllNamed(HOME);
  render(<NavStack />);
  // The promise is kept and not awaited inside act, because it settles only when the page closes;
  // awaiting it there would hang the test.
  let result!: Promise<unknown>;
  act(() => {
    result = open();
  });
  expect(await screen.findByText(tr(title))).toBeTruthy();
  // Takes the last match, in case the close label occurs more than once in the document.
  act(() => fireEvent.click(screen.getAllByText(tr('close')).at(-1) as HTMLElement));
  // The fail page goes back without a value, and the opener receives that as null.
  expect(await result).toBe(expected);
});
