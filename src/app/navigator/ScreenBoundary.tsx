import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../../config/debugLog';
import { isCodeLoadError, ScreenLoadError } from './lazyScreen';

export interface ScreenFailureViewProps {
  kind: 'load' | 'draw';
  onRetry(): void;
  retrying: boolean;
  onBack(): void;
}

export interface ScreenFailureViews {
  /** A whole screen of the stack in its failure; `canGoBack` when a screen is below it. */
  page: ComponentType<ScreenFailureViewProps & { canGoBack: boolean }>;
  /** The failure in another page's content. */
  card: ComponentType<ScreenFailureViewProps>;
}

// Set by the root view: start-up's first script reaches the navigator, and must not carry the
// toolkit's components that the failure views are drawn with.
let views: ScreenFailureViews | null = null;

/** Hands the error boundaries the views that stand in a failed screen's place. */
export function setScreenFailureViews(next: ScreenFailureViews): void {
  views = next;
}

export interface ScreenBoundaryProps {
  children: ReactNode;
  /**
   * "page": the boundary is a whole screen of the stack and its failure view is a page of its own;
   * "body": it stands in another page's content (a tab, a tile's feature), whose bars stay.
   */
  placement: 'page' | 'body';
  /** What "Back" does after a failure while drawing (and the page's back arrow). */
  onBack(): void;
  /** Whether the page's back arrow is shown. */
  canGoBack?: boolean;
  /** For "body": what the failure card stands in (the bars of the page that failed, say). */
  frame?: (card: ReactNode) => ReactNode;
}

interface ScreenBoundaryState {
  error: unknown;
  failed: boolean;
  retrying: boolean;
  /** Counts the tries, so that a try after a failure draws the screen anew. */
  attempt: number;
}

/**
 * Stands in a screen's place when it fails: "Could not open this screen." with "Retry" when its
 * code could not be loaded, "Something went wrong." with "Back" when it threw while drawing. The
 * error goes to the debug log; the rest of the app goes on.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { error: null, failed: false, retrying: false, attempt: 0 };
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { error, failed: true, retrying: false };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof ScreenLoadError) error.forget();
    const what = isCodeLoadError(error) ? 'Screen could not be loaded' : 'Screen failed while drawing';
    debugLog(`${what}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`, info.componentStack ?? '');
  }

  private readonly retry = async () => {
    const { error } = this.state;
    if (this.state.retrying) return;
    // The failure stays on view while the code loads; the screen is drawn once it is there.
    if (error instanceof ScreenLoadError) {
      this.setState({ retrying: true });
      const loaded = await error.retry();
      if (!this.mounted || this.state.error !== error) return;
      if (!loaded) {
        this.setState({ retrying: false });
        return;
      }
    }
    this.setState((s) => ({ error: null, failed: false, retrying: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    const { children, placement, onBack, canGoBack = false, frame = (card: ReactNode) => card } = this.props;
    const { failed, error, retrying, attempt } = this.state;
    if (!failed) return <Fragment key={attempt}>{children}</Fragment>;
    const kind = isCodeLoadError(error) ? 'load' : 'draw';
    const props = { kind, onRetry: () => void this.retry(), retrying, onBack } as const;
    if (!views) return null;
    const { page: Page, card: Card } = views;
    return placement === 'page' ? <Page {...props} canGoBack={canGoBack} /> : frame(<Card {...props} />);
  }
}
