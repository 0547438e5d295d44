import { AAppBar, AScaffold } from '@/ui/components/index.ts';

/** The page "Ваш профиль", where the signed-in user edits the account profile. */
export function EditProfileWidget() {
  return <AScaffold appBar={<AAppBar title="Ваш профиль" />} body={null} />;
}
