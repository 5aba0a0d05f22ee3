import { Component, type ReactNode } from 'react';

/**
 * Shows nothing in place of a part that failed to draw, so one failure never takes the app down. A
 * sheet sliding out after its controller was removed may fail on a late redraw this way.
 */
export class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    console.error(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
