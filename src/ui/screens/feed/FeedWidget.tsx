import { AAppBar, AScaffold } from '@/ui/components/index.ts';

/** Tab "Главная": the home feed of the followed competitions. */
export function FeedWidget() {
  return <AScaffold appBar={<AAppBar title="ТАРВ" leading={null} centerTitle />} body={null} />;
}
