import { Component, type ComponentType, type ReactNode } from 'react';
import {
  AAppBar,
  AScaffold,
  DataLoadingErrorWidget,
  LoadView,
  SCREEN_NOT_LOADED,
  useLoad,
} from '@/ui/components/index.ts';

/** A view whose code loads the first time it is shown. */
export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code unless it is loaded or on its way. */
  preload(): Promise<ComponentType<P>>;
  displayName?: string;
}

export interface LazyViewOptions {
  /**
   * What the view is: a page pushed on a stack (loading mark and panel under an app bar
   * with the back arrow, so the page can be left), a view inside a screen (the mark and the
   * panel in its place), or a decoration that shows nothing until its code is there.
   */
  kind?: 'page' | 'inline' | 'decoration';
}

const asPage = (node: ReactNode) => <AScaffold appBar={<AAppBar title="" />} body={node} />;

interface BoundaryProps {
  name: string;
  wrap: (node: ReactNode) => ReactNode;
  children: ReactNode;
}

/**
 * A screen whose code came but breaks as it is first built (a chunk of another version
 * of the app) shows the same panel in its place, not a blank app; "Повторить" builds it
 * again.
 */
class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`${this.props.name}: ${error instanceof Error ? error.name : typeof error}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.wrap(
      <DataLoadingErrorWidget
        message={SCREEN_NOT_LOADED}
        onRetry={() => this.setState({ failed: false })}
      />,
    );
  }
}

/**
 * A view whose code stays out of the start-up bundle and loads on first use; the
 * loading mark shows meanwhile. When the code cannot be loaded, the error panel with
 * "Повторить" stands in its place and the rest of the app goes on working; "Повторить"
 * asks for the code again.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  { kind = 'inline' }: LazyViewOptions = {},
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    // A failed load is forgotten, so the next try asks again.
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // A decoration that breaks only goes away.
  const wrap =
    kind === 'page' ? asPage : kind === 'decoration' ? () => null : (node: ReactNode) => node;

  function View(props: P) {
    const code = useLoad(preload, [], { showErrors: false, enabled: loaded === undefined });
    const Loaded = loaded ?? code.data;
    if (Loaded) {
      return (
        <ScreenBoundary name={name} wrap={wrap}>
          <Loaded {...props} />
        </ScreenBoundary>
      );
    }
    if (kind === 'decoration') return null;
    return (
      <LoadView
        state={code}
        errorText={SCREEN_NOT_LOADED}
        {...(kind === 'page' ? { wrap: asPage } : {})}
      >
        {(Component) => <Component {...props} />}
      </LoadView>
    );
  }
  View.displayName = name;
  View.preload = preload;
  return View;
}
