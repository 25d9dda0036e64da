import { Component, type ReactNode } from 'react';

/**
 * A page whose view throws becomes an empty box, so the rest of the app stays usable. The error itself
 * reaches the root's `onCaughtError`, which reports it.
 */
export class PageErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-failed-view="" /> : this.props.children;
  }
}
