import type { ReactNode } from 'react';
import { BaseButton } from '../kit/base-button';
import { QuietBoundary } from '../kit/quiet-boundary';
import { tr } from '../translations/translations';

/**
 * One page that fails to draw (a value it cannot handle) shows a notice with a retry in its place;
 * the pages below it, the overlays and the rest of the app go on.
 */
export function PageBoundary(props: { children: ReactNode }) {
  return (
    <QuietBoundary
      fallback={(retry) => (
        // "ion-page": the stack marks it hidden under a later page as it would the page itself.
        <div className="ion-page page-failed" data-testid="page-failed" role="alert">
          <div className="t-body-medium">{tr('page-failed')}</div>
          <BaseButton label={tr('retry')} size={48} testId="page-failed-retry" onPressed={retry} />
        </div>
      )}
    >
      {props.children}
    </QuietBoundary>
  );
}
