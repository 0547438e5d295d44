import type { ReactNode } from 'react';
import { LoadView, type LoadState } from '@/ui/components/index.ts';
import './teams.css';

/** What every tab of the team page is made with. */
export interface TeamTabProps {
  teamId: number;
  /** The competition the tab shows. */
  compId: number;
}

const fill = (node: ReactNode) => <div className="team-tab-fill">{node}</div>;

/** A tab's load: the mark, then its content, or its message with "Повторить" in the tab's place. */
export function TeamTabLoad<T>({
  state,
  errorText,
  children,
}: {
  state: LoadState<T>;
  errorText: string;
  children: (data: T) => ReactNode;
}) {
  return (
    <LoadView state={state} errorText={errorText} panel="data" wrap={fill}>
      {children}
    </LoadView>
  );
}
