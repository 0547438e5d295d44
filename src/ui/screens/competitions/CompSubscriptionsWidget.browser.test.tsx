import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/api/settings.ts';
import { SettingsModel } from '@/data/local/settingsModel.ts';
import { SubscriptionsApi } from '@/api/subscriptionsApi.ts';
import type { CompSubscription } from '@/data/local/subscriptions.ts';
import { createFakePlatform, setPlatform } from '@/platform/index.ts';
import { AuthProvider } from '@/providers/AuthProvider.ts';
import { ProviderTree } from '@/providers/context.tsx';
import { PageStack } from '@/ui/navigation/index.ts';
import { CompSubscriptionsWidget } from './CompSubscriptionsWidget.tsx';

function comp(infoBasketId: number, title: string): CompSubscription {
  return {
    title,
    infoBasketId,
    type: 1,
    childrens: null,
    projectId: 1,
    projectName: null,
    position: null,
    tag: null,
  };
}

const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

beforeEach(() => {
  setPlatform(createFakePlatform());
  Settings.instance = SettingsModel.fresh();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(SubscriptionsApi, 'getCompetitions').mockResolvedValue(
    ['Первый проект', 'Второй проект'].map((title, p) => ({
      title,
      competitions: Array.from({ length: 15 }, (_, c) =>
        comp(p * 100 + c, `${title}, турнир ${c}`),
      ),
    })),
  );
});

describe('competition list in Chromium', () => {
  it("pins each project's header while its own competitions scroll, until the next project's header takes its place", async () => {
    render(
      <IonApp>
        <ProviderTree authProvider={new AuthProvider()}>
          <PageStack root={<CompSubscriptionsWidget onDone={() => {}} />} />
        </ProviderTree>
      </IonApp>,
    );
    const [first, second] = await screen.findAllByRole('heading', { level: 2 });
    const list = document.querySelector<HTMLElement>('.comp-subs-list')!;
    const top = () => list.getBoundingClientRect().top;

    list.scrollTop = 400;
    await frame();
    expect(first!.getBoundingClientRect().top).toBeCloseTo(top(), 0);
    expect(screen.getByText('Первый проект, турнир 0').getBoundingClientRect().bottom).toBeLessThan(
      top(),
    );

    second!.scrollIntoView();
    list.scrollTop += 300;
    await frame();
    expect(second!.getBoundingClientRect().top).toBeCloseTo(top(), 0);
    expect(first!.getBoundingClientRect().bottom).toBeLessThanOrEqual(top());
  });

  it('animates the pill to the width of its new label', async () => {
    render(
      <IonApp>
        <ProviderTree authProvider={new AuthProvider()}>
          <PageStack root={<CompSubscriptionsWidget onDone={() => {}} />} />
        </ProviderTree>
      </IonApp>,
    );
    const pill = await screen.findByRole('button', { name: /^Первый проект, турнир 0:/ });
    const before = pill.getBoundingClientRect().width;
    pill.click();
    await frame();
    const resizing = pill
      .getAnimations()
      .filter((a) => (a.effect as KeyframeEffect).getKeyframes().some((k) => 'width' in k));
    expect(resizing).toHaveLength(1);
    await Promise.all(pill.getAnimations().map((a) => a.finished));
    expect(pill.textContent).toBe('Подписаны');
    expect(pill.getBoundingClientRect().width).not.toBe(before);
  });
});
