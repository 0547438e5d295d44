/*
 * Composes the running app: the providers wrap everything, so the page stack and the hosts can
 * read the same shared state. The hosts are siblings of the stack, not part of a page.
 */
import { useEffect } from 'react';
import { IonApp } from '@ionic/react';
import type { AuthProvider } from '@/providers/AuthProvider.ts';
import { ProviderTree } from '@/providers/context.tsx';
import { PageStack } from '@/ui/navigation/index.ts';
import { InitialWidget } from '@/ui/screens/InitialWidget.tsx';
import { SnackHost } from '@/ui/components/messages/messages.tsx';
import { FloatingSheetHost, TopBannerHost } from '@/ui/components/index.ts';

export const APP_TITLE = 'ТАРВ';

/** The root of the view tree: the shared providers, the root page stack and the message host. */
export function TarvApp({ authProvider }: { authProvider: AuthProvider }) {
  // Title and language belong to the document, outside React's tree, so an effect sets them after
  // mounting.
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'ru';
  }, []);
  return (
    <ProviderTree authProvider={authProvider}>
      <IonApp>
        <PageStack root={<InitialWidget />} />
        <FloatingSheetHost />
        <SnackHost />
        <TopBannerHost />
      </IonApp>
    </ProviderTree>
  );
}
