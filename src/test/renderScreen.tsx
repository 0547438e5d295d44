// Renders a screen where the app puts every screen: under the shared providers, as the
// bottom page of the root page stack, beside the app-level sheet and message hosts.
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, expect } from 'vitest';
import { Settings } from '@/api/settings.ts';
import { SettingsModel } from '@/data/local/settingsModel.ts';
import type { TARVUser } from '@/data/remote/user.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import type { SettingsProvider } from '@/providers/SettingsProvider.ts';
import { ProviderTree, useSettingsProvider } from '@/providers/context.tsx';
import { FloatingSheetHost } from '@/ui/components/index.ts';
import { getRootNavigator, PageStack, type Navigator } from '@/ui/navigation/index.ts';
import { dismissSnack, SnackHost } from '@/ui/components/messages/messages.tsx';
import { fakePlatform, type FakePlatform } from './platform.ts';

export interface ScreenOptions {
  /** Signed in as this user. */
  user?: TARVUser;
  /** A login state of the test's own, taken as it is instead of `user`. */
  auth?: AuthProvider;
  /** What the stored settings hold beyond a fresh model. */
  settings?: Partial<SettingsModel>;
}

export interface RenderedScreen extends Omit<RenderResult, 'rerender'> {
  /** The screen given anew, in the same place: as when the app rebuilds it. */
  rerender: (next: ReactElement) => void;
  /** The fake platform under the screen, fresh for each render. */
  platform: FakePlatform;
  auth: AuthProvider;
  /** The settings provider every screen of the app shares. */
  settings: SettingsProvider;
  /** The one settings model as it would be stored now: what the screens left in it. */
  readonly settingsModel: SettingsModel;
  /** The root page stack. */
  nav: Navigator;
  /** The bottom page, which holds the screen. */
  page: HTMLElement;
}

afterEach(() => {
  // Messages live beside the app, not in it; none may reach the next test.
  dismissSnack();
});

export function renderScreen(ui: ReactElement, options: ScreenOptions = {}): RenderedScreen {
  const platform = fakePlatform();
  Settings.instance = { ...SettingsModel.fresh(), ...options.settings };
  const auth = options.auth ?? new AuthProvider();
  if (!options.auth && options.user) auth.updateUser(options.user);
  let settings: SettingsProvider | undefined;
  function SettingsProbe() {
    const provider = useSettingsProvider();
    useEffect(() => {
      settings = provider;
    }, [provider]);
    return null;
  }
  const tree = (screen: ReactElement) => (
    <ProviderTree authProvider={auth}>
      <IonApp>
        <SettingsProbe />
        <PageStack root={screen} />
        <FloatingSheetHost />
        <SnackHost />
      </IonApp>
    </ProviderTree>
  );
  const view = render(tree(ui));
  const nav = getRootNavigator();
  const page = view.container.querySelector<HTMLElement>('.page-stack > .ion-page');
  if (!nav || !page || !settings) throw new Error('the root page stack did not mount');
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(tree(next)),
    platform,
    auth,
    settings,
    get settingsModel() {
      return Settings.instance;
    },
    nav,
    page,
  };
}

/** A fresh settings model, for tests of start-up duties that run without a screen. */
export function freshSettings(): void {
  Settings.instance = SettingsModel.fresh();
}

/**
 * Taps an Ionic button once its element has started (the tap of a button in the same tick
 * as its first render can be lost, which no user could do).
 */
export async function tapWhenStarted(target: Element): Promise<void> {
  const button = target.closest('ion-button') ?? target;
  await waitFor(() => expect(button.classList.contains('hydrated')).toBe(true));
  act(() => (button as HTMLElement).click());
}

/**
 * Types into an Ionic text field (`ion-textarea` or `ion-input`) as its input event hands
 * the text over; the native box inside, when rendered, holds the text too. Run inside
 * `act`, so the screen has taken the text before the test's next step (a tap on "save"
 * right after would otherwise still see the old text).
 */
export function typeIn(field: Element, value: string): void {
  const native = field.querySelector<HTMLInputElement | HTMLTextAreaElement>('textarea, input');
  if (native) native.value = value;
  act(() => {
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  });
}
