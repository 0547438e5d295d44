import { useLoad } from '@/utils/useLoad.ts';
import {
  AAppBar,
  ADescriptionText,
  AScaffold,
  DataLoadingErrorWidget,
  LoadingWidget,
} from '@/ui/components/index.ts';

export const DRAFT_REQUEST_LOAD_FAILED = 'Не удалось загрузить заявку';

/** The page both request screens share: load one request, then show its lines. */
export function RequestDetails<T>({
  id,
  load,
  lines,
}: {
  id: number;
  load: (id: number) => Promise<T>;
  lines: (request: T) => (string | null | undefined)[];
}) {
  const { loading, data, reload } = useLoad(() => load(id), [id]);
  let body;
  if (loading) body = <LoadingWidget />;
  else if (data === undefined)
    body = (
      <DataLoadingErrorWidget message={DRAFT_REQUEST_LOAD_FAILED} onRetry={() => void reload()} />
    );
  else
    body = (
      <div className="ion-padding">
        {lines(data).map((text, i) => (
          <ADescriptionText key={i} text={text ?? ''} />
        ))}
      </div>
    );
  return <AScaffold appBar={<AAppBar title="Драфт" />} body={body} />;
}
