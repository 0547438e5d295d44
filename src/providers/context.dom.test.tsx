/*
 * Renders a small component under ProviderTree and checks that it redraws although both hooks keep
 * returning the same objects. One change goes through the settings provider by a button click, the
 * other straight to the login state, so each store subscription is proved separately.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { Settings } from '@/api/settings.ts';
import { SettingsModel } from '@/data/local/settingsModel.ts';
import { captureConsole } from '@/test/console.ts';
import { fakePlatform } from '@/test/platform.ts';
import { AuthProvider } from './AuthProvider.ts';
import { ProviderTree, useAuth, useSettingsProvider } from './context.tsx';

function Probe() {
  const auth = useAuth();
  const settings = useSettingsProvider();
  return (
    <>
      <p>{auth.surveysLoading ? 'опросы загружаются' : 'опросы готовы'}</p>
      <p>команд: {settings.teams.length}</p>
      <button onClick={() => settings.toggleTeamSubscription(11, 'Буревестник', null)}>
        подписаться
      </button>
    </>
  );
}

captureConsole();

beforeEach(() => {
  fakePlatform();
  // Set before rendering, because the settings provider is made during the first render that asks
  // for it.
  Settings.instance = SettingsModel.fresh();
});

it('re-renders on changes made in place in the live lists and on the survey flag', async () => {
  const auth = new AuthProvider();
  // Raised before the first render, so that lowering it later is a real change.
  auth.setSurveysLoading(true);
  render(
    <ProviderTree authProvider={auth}>
      <Probe />
    </ProviderTree>,
  );
  expect(screen.getByText('опросы загружаются')).toBeInTheDocument();

  act(() => screen.getByRole('button').click());
  expect(await screen.findByText('команд: 1')).toBeInTheDocument();

  act(() => auth.setSurveysLoading(false));
  expect(await screen.findByText('опросы готовы')).toBeInTheDocument();
});
