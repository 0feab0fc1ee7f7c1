import { Component, type ErrorInfo, type ReactNode } from 'react';

/** A page whose view fails shows an empty box; the rest of the app goes on. The error goes to the root's error handling. */
export class PageErrorBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    return this.state.failed ? <div className="pixaro-empty-page" /> : this.props.children;
  }
}
