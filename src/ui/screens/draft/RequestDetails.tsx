import { AAppBar, ADescriptionText, AScaffold, LoadView, useLoad } from '@/ui/components/index.ts';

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
  const request = useLoad(() => load(id), [id]);
  return (
    <AScaffold
      appBar={<AAppBar title="Драфт" />}
      body={
        <LoadView state={request} errorText={DRAFT_REQUEST_LOAD_FAILED}>
          {(data) => (
            <div className="ion-padding">
              {lines(data).map((text, i) => (
                <ADescriptionText key={i} text={text ?? ''} />
              ))}
            </div>
          )}
        </LoadView>
      }
    />
  );
}
