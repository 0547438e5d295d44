import type { ReactNode } from 'react';
import { DataErrorWidget, DataLoadingErrorWidget } from '../core/DataErrorWidget.tsx';
import { LoadingWidget } from '../core/LoadingWidget.tsx';
import type { LoadState } from './useLoad.ts';

export interface LoadViewProps<T> {
  /** What `useLoad` gives. */
  state: Pick<LoadState<T>, 'loading' | 'data' | 'error'> & { reload: () => Promise<unknown> };
  /** The panel's text when the load failed and nothing was loaded before. */
  errorText?: string;
  /**
   * The panel's look: `DataLoadingErrorWidget` (the text, then the "Повторить" button) or
   * `DataErrorWidget` (a centred column with a flat "Повторить").
   */
  panel?: 'loading' | 'data';
  /** Instead of a panel with a retry: what a failure shows. */
  renderError?: (error: unknown) => ReactNode;
  /** Holds the loading mark and the failure (a box that fills the screen's scrolling area). */
  wrap?: (node: ReactNode) => ReactNode;
  /** Holds the failure only, where the loading mark fills the space as it is (else `wrap`). */
  wrapError?: (node: ReactNode) => ReactNode;
  children: (data: T) => ReactNode;
}

/**
 * The three states of a data screen: the loading mark while a load runs, then what was
 * loaded, or, when nothing ever was, the failure with "Повторить", which loads again.
 */
export function LoadView<T>({
  state,
  errorText = '',
  panel = 'loading',
  renderError,
  wrap = (node) => node,
  wrapError = wrap,
  children,
}: LoadViewProps<T>) {
  const { loading, data, error, reload } = state;
  if (loading) return wrap(<LoadingWidget />);
  if (data !== undefined) return children(data);
  if (renderError) return wrapError(renderError(error));
  const retry = () => void reload();
  return wrapError(
    panel === 'data' ? (
      <DataErrorWidget message={errorText} buttonText="Повторить" onRetry={retry} />
    ) : (
      <DataLoadingErrorWidget message={errorText} onRetry={retry} />
    ),
  );
}
