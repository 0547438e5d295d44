import { useAuth } from '@/providers/context.tsx';
import {
  AAppBar,
  ADescriptionText,
  AScaffold,
  ATextButton,
  VSpace,
} from '@/ui/components/index.ts';
import { TARVTheme } from '@/ui/theme/theme.ts';

export const DRAFT_SIGN_IN_NOTE = 'Драфт доступен только авторизованным пользователям';

/** Tab "Драфт": the draft board, open to signed-in users only. */
export function DraftWidget() {
  const auth = useAuth();
  return (
    <AScaffold
      appBar={<AAppBar title="Драфт" leading={null} centerTitle />}
      body={
        auth.user ? null : (
          <div className="ion-padding">
            <ADescriptionText text={DRAFT_SIGN_IN_NOTE} textAlign="center" />
            <VSpace height={60} />
            <ATextButton
              text="Авторизоваться"
              color={TARVTheme.greenColor}
              onPressed={() => auth.resumeAuth()}
            />
          </div>
        )
      }
    />
  );
}
