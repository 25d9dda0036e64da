import { Component, type ReactNode } from 'react';

/**
 * An overlay entry (a route's page, a dialog, a barrier) whose view throws becomes an empty box, so the
 * entries around it stay usable. Reporting is not done here: React hands the error to the root's
 * `onCaughtError`, which is the application's error hook.
 */
export class OverlayEntryBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-failed-view="" /> : this.props.children;
  }
}
