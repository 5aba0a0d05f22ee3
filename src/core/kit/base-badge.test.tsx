/*
 * Checks when the badge appears and what text and shape a value gives it. The test id belongs to
 * the badge itself, so its absence can be told apart from that of the child.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CostHelper } from '../helpers/cost.helper';
import { BaseBadge } from './base-badge';

afterEach(cleanup);

describe('BaseBadge', () => {
  it('hides itself at 0 while its child shows', () => {
    render(
      <BaseBadge type="count" size="lg" value={0} testId="badge">
        <span>icon</span>
      </BaseBadge>,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  // The circle follows the length of the text, not the value: 3.7 is cut to "3", one character,
  // while 12 has two.
  it.each([
    ['a single digit as a circle', 'count', 5, '5', true],
    ['two digits as a rounded pill', 'count', 12, '12', false],
    ['a count as a whole number', 'count', 3.7, '3', true],
    ['a price as money', 'price', 1234.5, CostHelper.format(1234.5), false],
  ] as const)('shows %s', (_, type, value, text, circle) => {
    render(<BaseBadge type={type} size="sm" value={value} testId="badge" />);
    const badge = screen.getByTestId('badge');
    expect(badge.textContent).toBe(text);
    expect(badge.classList.contains('base-badge-circle')).toBe(circle);
  });
});
