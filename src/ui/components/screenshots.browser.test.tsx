// Phone-sized pictures of each control's main states, kept under test-results/screenshots/
// for a person to look at.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { page, server, userEvent } from 'vitest/browser';
import type { ReactNode } from 'react';
import {
  ADescriptionText,
  ADatePicker,
  ADisabled,
  AGenericItemsPicker,
  AHeaderText,
  AImage,
  AAppBar,
  AScaffold,
  ACustomTextPicker,
  ATextButton,
  ATextField,
  DashedSeparator,
  DataErrorWidget,
  DataLoadingErrorWidget,
  LoadingWidget,
  Skeleton,
  TarvGrid,
  TarvInlineGrid,
  TextEditingController,
  VSpace,
  phoneInputFormatter,
} from './index.ts';
import { TARVTheme } from '@/ui/theme/theme.ts';
import { parseHexColor } from '@/utils/color.ts';

const tick = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function shoot(name: string): Promise<void> {
  await document.fonts.ready;
  await tick(400);
  const path = await page.screenshot({
    path: `${server.config.root}/test-results/screenshots/${name}.png`,
  });
  expect(path).toContain(name);
}

function Page({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        width: 390,
        minHeight: 844,
        boxSizing: 'border-box',
        padding: 16,
        background: 'var(--tarv-page-bg)',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

const AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#00244D"/><circle cx="60" cy="48" r="22" fill="#E95226"/><rect x="24" y="78" width="72" height="30" rx="15" fill="#E95226"/></svg>',
  );

function sheetOpen() {
  return vi.waitFor(
    () => {
      if (!document.querySelector('ion-modal.a-floating-sheet.show-modal'))
        throw new Error('no sheet yet');
    },
    { timeout: 3000 },
  );
}

async function closeSheet() {
  const modal = document.querySelector<HTMLElement>('ion-modal.a-floating-sheet');
  modal?.shadowRoot?.querySelector<HTMLElement>('ion-backdrop')?.click();
  await vi.waitFor(() => expect(document.querySelector('ion-modal.a-floating-sheet')).toBeNull(), {
    timeout: 3000,
  });
}

const GENDERS = new Map([
  [0, 'Не указан'],
  [1, 'Мужской'],
  [2, 'Женский'],
]);

describe('screenshots at phone size', () => {
  afterEach(async () => {
    if (document.querySelector('ion-modal.a-floating-sheet')) await closeSheet();
  });

  it('buttons, texts and panels', async () => {
    render(
      <Page>
        <AHeaderText text="Изменить фото профиля" />
        <ADescriptionText text="Длинное описание в две строки: текст размера 16 с межстрочным интервалом полтора." />
        <ATextButton text="Выбрать" onPressed={() => {}} />
        <ATextButton text="Подать заявку" color={TARVTheme.greenColor} onPressed={() => {}} />
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1 }}>
            <ATextButton text="#BBBBBB" color={parseHexColor('#BBBBBB')} onPressed={() => {}} />
          </div>
          <div style={{ flex: 1 }}>
            <ATextButton text="#BCBCBC" color={parseHexColor('#BCBCBC')} onPressed={() => {}} />
          </div>
        </div>
        <ADisabled disabled child={<ATextButton text="Отключена" onPressed={() => {}} />} />
        <DashedSeparator height={1} color={parseHexColor('#9E9E9E')} />
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <AImage url={AVATAR} width={60} height={60} radius={30} fit="cover" />
          <AImage url={AVATAR} width={60} height={60} radius={0} fit="cover" />
          <Skeleton width={85} height={28} borderRadius={6} />
          <Skeleton width={60} height={60} borderRadius={30} />
        </div>
        <div style={{ height: 100, background: '#fff' }}>
          <LoadingWidget />
        </div>
        <div style={{ height: 104, background: '#fff' }}>
          <DataErrorWidget
            message="Не удалось загрузить данные. Проверьте подключение к сети и попробуйте снова"
            buttonText="Повторить"
            onRetry={() => {}}
          />
        </div>
        <div style={{ background: '#fff' }}>
          <DataLoadingErrorWidget message="Неопознанная ошибка" onRetry={() => {}} />
        </div>
      </Page>,
    );
    await vi.waitFor(() => expect(document.querySelector('.a-loading-box svg')).not.toBeNull());
    await shoot('core-controls');
  });

  it('form fields', async () => {
    const phone = new TextEditingController('');
    render(
      <Page>
        <ATextField label="Имя" keyboardType="name" onChanged={() => {}} />
        <ATextField
          label="Фамилия"
          initialValue="Очень длинная фамилия, которая не помещается в одну строку поля"
        />
        <ATextField
          label="Телефон"
          keyboardType="phone"
          controller={phone}
          inputFormatter={phoneInputFormatter}
        />
        <ACustomTextPicker label="Город" valueText="Москва" onTap={() => {}} />
        <ADatePicker
          label="Дата рождения"
          value={new Date(2025, 2, 5)}
          format="dd MMMM yyyy"
          onChanged={() => {}}
        />
        <ADatePicker label="Дата" format="dd MMMM yyyy" onChanged={() => {}} />
        <AGenericItemsPicker label="Пол" value={2} items={GENDERS} onChanged={() => {}} />
      </Page>,
    );
    const field = await vi.waitFor(() => {
      const el = document.querySelectorAll('textarea')[2];
      if (!el) throw new Error('no field yet');
      return el;
    });
    // Real key presses: the mask must format as the user types.
    await userEvent.click(page.elementLocator(field));
    await userEvent.keyboard('79161234567');
    expect(field.value).toBe('+7 (916) 123-45-67');
    (document.activeElement as HTMLElement | null)?.blur();
    await shoot('form-fields');
  });

  it('the date sheet', async () => {
    const { container } = render(
      <Page>
        <ADatePicker
          label="Дата рождения"
          value={new Date(1994, 6, 14)}
          format="dd MMMM yyyy"
          onChanged={() => {}}
        />
      </Page>,
    );
    container.querySelector<HTMLButtonElement>('.a-picker-hit')!.click();
    await sheetOpen();
    await tick(800);
    await shoot('date-sheet');
  });

  it('the choice sheet', async () => {
    const { container } = render(
      <Page>
        <AGenericItemsPicker label="Пол" value={2} items={GENDERS} onChanged={() => {}} />
      </Page>,
    );
    container.querySelector<HTMLButtonElement>('.a-picker-hit')!.click();
    await sheetOpen();
    await tick(800);
    await shoot('choice-sheet');
  });

  it('the statistics grid scrolled both ways', async () => {
    const header = ['Команда', 'И', 'В', 'П', 'О', 'Мячи', '%'];
    const rows = [
      header,
      ...Array.from({ length: 30 }, (_, j) => [
        `${j + 1}. Команда «Звезда-${j + 1}»`,
        '20',
        String(20 - (j % 20)),
        String(j % 20),
        String(40 - (j % 20)),
        '1520-1410',
        '75.0',
      ]),
    ];
    const { container } = render(
      <div style={{ width: 390, height: 844 }}>
        <TarvGrid rows={rows} widths={[220]} rowHeight={55} defaultWidth={70} />
      </div>,
    );
    const grid = container.querySelector<HTMLElement>('.tarv-grid')!;
    grid.scrollTop = 300;
    grid.scrollLeft = 120;
    await shoot('tarv-grid');
  });

  it('the inline grid and the app bar', async () => {
    const header = ['Игрок', 'Мин', 'Очк', '2-очк', '3-очк', 'Штр', 'Подб'];
    const rows: ReactNode[][] = [
      header,
      ...Array.from({ length: 6 }, (_, j) => [
        `${j + 4} Игрок Фамилия`,
        '24:10',
        String(10 + j),
        '4/7',
        '1/3',
        '3/4',
        String(j + 2),
      ]),
      // The total row paints its own white text, as the box score does.
      ['Команда', '200:00', '78', '25/50', '6/20', '10/14', '36'].map((t) => (
        <span key={t} style={{ color: '#fff', fontWeight: 700 }}>
          {t}
        </span>
      )),
    ];
    render(
      <div style={{ width: 390, height: 844, position: 'relative' }}>
        <AScaffold
          appBar={<AAppBar title="Выбор города" centerTitle />}
          body={
            <div style={{ paddingTop: 16 }}>
              <TarvInlineGrid
                rows={rows}
                widths={[180]}
                rowHeight={50}
                defaultWidth={80}
                rowStyle={(j) => (j === rows.length - 1 ? { background: '#00244D' } : {})}
              />
              <VSpace height={16} />
            </div>
          }
        />
      </div>,
    );
    await vi.waitFor(() => expect(document.querySelector('ion-toolbar')?.shadowRoot).toBeTruthy());
    await shoot('inline-grid-and-app-bar');
  });
});
