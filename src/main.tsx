import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@/ui/theme/fonts.css';
import '@/ui/theme/theme.css';
import { Settings } from '@/api/settings.ts';
import { createCapacitorPlatform } from '@/platform/index.ts';
import { listenForRouteNames, startUp } from './startup.ts';
import { TarvApp } from './TarvApp.tsx';
import { preloadInitialChoice } from '@/ui/screens/InitialWidget.tsx';
import { StartupFailure } from '@/ui/screens/StartupFailure.tsx';

async function main(): Promise<void> {
  // Platform bindings first: Ionic in the Android look on every device.
  setupIonicReact({ mode: 'md' });
  const root = createRoot(document.getElementById('root')!);
  try {
    const authProvider = await startUp(createCapacitorPlatform());
    listenForRouteNames(authProvider);
    await preloadInitialChoice(authProvider, Settings.instance.compSubscriptions.length);
    root.render(<TarvApp authProvider={authProvider} />);
  } catch (error) {
    // Start-up carries on past stored data and Firebase by itself; anything else lands here.
    console.error('Start-up failed', error);
    root.render(<StartupFailure onRetry={() => location.reload()} />);
  }
}

void main();
