import { Component, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** What stands in the failed part's place; nothing without it. `retry` draws the part again. */
  fallback?: (retry: () => void) => ReactNode;
}

/**
 * Keeps a part that failed to draw from taking the app down: its fallback, or nothing, stands in its
 * place. A sheet sliding out after its controller was removed may fail on a late redraw this way.
 */
export class QuietBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.error(error);
  }
  private readonly retry = () => this.setState({ failed: false });
  render() {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.retry) ?? null;
  }
}
