import { Component, type ReactNode } from 'react';
import { BaseButton } from '../kit/base-button';
import { tr } from '../translations/translations';

/**
 * One page that fails to draw (a value it cannot handle) shows a notice with a retry in its place;
 * the pages below it, the overlays and the rest of the app go on.
 */
export class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.error(error);
  }
  render() {
    if (!this.state.failed) return this.props.children;
    // "ion-page": the stack marks it hidden under a later page as it would the page itself.
    return (
      <div className="ion-page page-failed" data-testid="page-failed" role="alert">
        <div className="t-body-medium">{tr('page-failed')}</div>
        <BaseButton label={tr('retry')} size={48} testId="page-failed-retry" onPressed={() => this.retry()} />
      </div>
    );
  }
  private retry() {
    this.setState({ failed: false });
  }
}
