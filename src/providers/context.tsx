import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from '@/utils/store.ts';
import { AuthProvider } from './AuthProvider.ts';
import { SettingsProvider } from './SettingsProvider.ts';

const AuthContext = createContext<AuthProvider | null>(null);
const SettingsContext = createContext<(() => SettingsProvider) | null>(null);

/** Makes the given login state and a lazily made settings provider visible to every screen. */
export function ProviderTree({
  authProvider,
  children,
}: {
  authProvider: AuthProvider;
  children: ReactNode;
}) {
  const [settings] = useState(() => {
    let instance: SettingsProvider | undefined;
    const get = () => (instance ??= new SettingsProvider());
    return { get, dispose: () => instance?.dispose() };
  });
  useEffect(() => () => settings.dispose(), [settings]);
  return (
    <AuthContext.Provider value={authProvider}>
      <SettingsContext.Provider value={settings.get}>{children}</SettingsContext.Provider>
    </AuthContext.Provider>
  );
}

/** The login state, re-rendering the caller whenever it notifies. */
export function useAuth(): AuthProvider {
  const auth = useContext(AuthContext);
  if (!auth) throw new Error('useAuth outside ProviderTree');
  useStore(auth);
  return auth;
}

/** The settings provider (made on first use), re-rendering the caller whenever it notifies. */
export function useSettingsProvider(): SettingsProvider {
  const provider = useSettingsProviderUnwatched();
  useStore(provider);
  return provider;
}

/**
 * The settings provider without re-rendering the caller at its changes: for a screen that
 * reads the settings when it decides or loads, and must not move when the user follows
 * or unfollows something meanwhile.
 */
export function useSettingsProviderUnwatched(): SettingsProvider {
  const get = useContext(SettingsContext);
  if (!get) throw new Error('useSettingsProvider outside ProviderTree');
  return get();
}
