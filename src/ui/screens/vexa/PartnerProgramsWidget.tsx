import { AAppBar, AScaffold } from '@/ui/components/index.ts';

/** The partners' loyalty programmes. */
export function PartnerProgramsWidget() {
  return <AScaffold appBar={<AAppBar title="Программы лояльности" />} body={null} />;
}
