import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorText } from '../framework/XHttp';
import { LogUtil } from '../util/LogUtil';

export interface PageErrorBoundaryProps {
  /** A new value (the page's rebuild count) tries the page again. */
  resetKey: unknown;
  children?: ReactNode;
}

interface State {
  error: unknown;
  failedAt: unknown;
}

/**
 * Holds a page whose screen failed to build (a colour text that is not
 * hexadecimal at the root, a failing single child): the error is logged and
 * the page shows a grey box with its text in place of the screen, while the
 * rest of the application stays. The next rebuild of the page tries again.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  override state: State = { error: undefined, failedAt: undefined };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  static getDerivedStateFromProps(props: PageErrorBoundaryProps, state: State): Partial<State> | null {
    if (state.error !== undefined && state.failedAt === undefined) return { failedAt: props.resetKey };
    if (state.error !== undefined && state.failedAt !== props.resetKey) return { error: undefined, failedAt: undefined };
    return null;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    LogUtil.log(`页面构建错误 ${errorText(error)}`);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <div data-page-error="" style={{ gridArea: '1 / 1', background: '#e0e0e0', color: '#616161', padding: 16, fontSize: 12, overflow: 'hidden', wordBreak: 'break-all' }}>
        {errorText(this.state.error)}
      </div>
    );
  }
}
