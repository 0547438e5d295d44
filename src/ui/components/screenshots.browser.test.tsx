// Phone-sized pictures of each control's main states, kept under test-results/screenshots/
// for a person to look at; each case first checks that its picture shows what it is for.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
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
  TextFieldState,
  VSpace,
  phoneInputFormatter,
} from './index.ts';
import { TARVTheme } from '@/ui/theme/theme.ts';
import { parseHexColor } from '@/utils/color.ts';
import {
  animationsDone,
  centredOption,
  sheetGone,
  sheetOpenedBy,
  wheelsAtRest,
} from '@/test/sheets.ts';

/**
 * Comes last in each case, after its checks, so a failed check takes no picture.
 */
async function shoot(name: string): Promise<void> {
  // Text drawn before its font has loaded would show in a fallback with other widths and wraps.
  await document.fonts.ready;
  await animationsDone();
  await page.screenshot({ path: `${server.config.root}/test-results/screenshots/${name}.png` });
}

/**
 * The same 390 stands as a literal in `Page` and in the grid cases' wrappers; change them
 * together.
 */
const PAGE_WIDTH = 390;

/** Shown, and whole within the phone's width. */
function expectInPage(el: Element): void {
  // Visibility says nothing about position, so an element past the right edge would pass this line
  // alone. The box checks below cover the horizontal edges; the vertical ones are left free
  // because a page may grow taller than the screen.
  expect(el).toBeVisible();
  const box = el.getBoundingClientRect();
  expect(box.width).toBeGreaterThan(0);
  expect(box.left).toBeGreaterThanOrEqual(0);
  expect(box.right).toBeLessThanOrEqual(PAGE_WIDTH);
}

/**
 * With border-box sizing the 16 px padding is part of the 390, leaving controls 358 px of width.
 * The height is a minimum, so a longer page grows instead of clipping.
 */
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

/**
 * An inline picture needs no network, so the image is the same on each run. The encoding is
 * required: a bare "#" from the colours would start the URL's fragment and cut the SVG short.
 */
const AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="#00244D"/><circle cx="60" cy="48" r="22" fill="#E95226"/><rect x="24" y="78" width="72" height="30" rx="15" fill="#E95226"/></svg>',
  );

/**
 * Closes by the backdrop, which sits inside the modal's shadow root, so the sheet ends without a
 * value. With no sheet in the page the click is skipped by the optional chaining.
 */
async function closeSheet() {
  const modal = document.querySelector<HTMLElement>('ion-modal.a-floating-sheet');
  modal?.shadowRoot?.querySelector<HTMLElement>('ion-backdrop')?.click();
  await sheetGone();
}

/** Opens the sheet of the page's picker field; resolves once it has risen and its wheels rest. */
async function openPickerSheet(container: HTMLElement): Promise<HTMLIonModalElement> {
  // Clicks the first picker field in the container, so a page given to this helper should hold
  // just one.
  const modal = await sheetOpenedBy(() =>
    container.querySelector<HTMLButtonElement>('.a-picker-hit')!.click(),
  );
  // A wheel still turning has a passing row at its centre, which would spoil both the row check
  // and the picture.
  await wheelsAtRest(modal);
  return modal;
}

/** The rows the sheet's wheels stand on, left to right. */
const wheelRows = (modal: HTMLElement) =>
  [...modal.querySelectorAll<HTMLElement>('ion-picker-column')].map(
    (column) => centredOption(column)?.textContent,
  );

/** The bottom edge of the sheet's surface lies on the bottom of the screen. */
function expectSheetRisen(modal: HTMLElement): void {
  const surface = modal.querySelector('.a-floating-modal-surface')!;
  // Rounding forgives a sub-pixel offset, while a sheet still sliding up lies lower and fails.
  expect(Math.round(surface.getBoundingClientRect().bottom)).toBe(window.innerHeight);
}

/**
 * The keys are what the picker takes as its value: 2 selects "Женский".
 */
const GENDERS = new Map([
  [0, 'Не указан'],
  [1, 'Мужской'],
  [2, 'Женский'],
]);

// Each case renders its controls, waits for the parts that appear late, checks texts, sizes or
// colours, and then takes its picture. The checks matter because nothing here compares the
// pictures themselves.
describe('screenshots at phone size', () => {
  afterEach(async () => {
    // The two sheet cases end with their sheet still open for the picture. Closing it here rather
    // than in the case also covers a failed check, so that the sheet does not lie over the next
    // case.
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
    // The loading animation may arrive after the first render; a picture taken before its svg
    // exists would show an empty box.
    await vi.waitFor(() => expect(document.querySelector('.a-loading-box svg')).not.toBeNull());
    // `getByText` throws on a missing text and on a repeated one, so each string here has to occur
    // once on the page. The retry label occurs twice and is looked up separately below.
    for (const text of [
      'Изменить фото профиля',
      'Выбрать',
      'Подать заявку',
      '#BBBBBB',
      '#BCBCBC',
      'Отключена',
      'Не удалось загрузить данные. Проверьте подключение к сети и попробуйте снова',
      'Неопознанная ошибка',
    ]) {
      expectInPage(screen.getByText(text));
    }
    // Both error panels offer their retry.
    const retries = screen.getAllByText('Повторить');
    expect(retries).toHaveLength(2);
    for (const retry of retries) expectInPage(retry);
    // The description: size 16 at one and a half lines, wrapped over whole lines.
    const description = screen.getByText(/^Длинное описание/);
    expect(getComputedStyle(description).fontSize).toBe('16px');
    expect(getComputedStyle(description).lineHeight).toBe('24px');
    // Height divided by the 24 px line gives the number of lines: a box of 48 px is 2. A fraction
    // would mean that something other than whole lines, such as padding, adds to the height.
    const lines = description.getBoundingClientRect().height / 24;
    expect(lines).toBeGreaterThan(1);
    expect(Number.isInteger(lines)).toBe(true);
    // Each grey takes the label colour that reads on it.
    const labelColour = (text: string) => getComputedStyle(screen.getByText(text)).color;
    // The two greys are one step apart, 187 and 188 in each channel, so this pair pins the exact
    // point where the label switches from white to black.
    expect(labelColour('#BBBBBB')).toBe('rgb(255, 255, 255)');
    expect(labelColour('#BCBCBC')).toBe('rgb(0, 0, 0)');
    // The fading sits on the wrapper that `ADisabled` adds, not on the button, so it is read from
    // the closest ancestor with that class.
    expect(getComputedStyle(screen.getByText('Отключена').closest('.a-disabled-on')!).opacity).toBe(
      '0.5',
    );
    const [round, square] = [...document.querySelectorAll('.a-image')].map(
      (image) => getComputedStyle(image).borderRadius,
    );
    // A radius of 30 on a 60 px image makes a circle; 0 keeps the corners square.
    expect([round, square]).toEqual(['30px', '0px']);
    const skeletons = [...document.querySelectorAll('.a-skeleton-box')].map((box) => {
      const r = box.getBoundingClientRect();
      return [r.width, r.height];
    });
    // Comparing the whole list also fixes the number of skeleton boxes on the page at two.
    expect(skeletons).toEqual([
      [85, 28],
      [60, 60],
    ]);
    await shoot('core-controls');
  });

  it('form fields', async () => {
    // Starts empty, so each character checked in the field later comes from the typed keys and the
    // mask.
    const phone = new TextFieldState('');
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
    // Index 2 is the phone, after the name and the surname; the picker boxes below are `ion-input`
    // elements and add no textarea. Ionic creates the native textarea some time after the render,
    // and throwing makes `waitFor` try again until it is there.
    const field = await vi.waitFor(() => {
      const el = document.querySelectorAll('textarea')[2];
      if (!el) throw new Error('no field yet');
      return el;
    });
    // Real key presses: the mask must format as the user types.
    await userEvent.click(page.elementLocator(field));
    await userEvent.keyboard('79161234567');
    // The eleven typed digits keep their leading 7 as the country code, and the other ten are
    // grouped 3-3-2-2.
    expect(field.value).toBe('+7 (916) 123-45-67');
    // Dropping the focus keeps the blinking caret out of the picture.
    (document.activeElement as HTMLElement | null)?.blur();
    // The picker boxes show their values; the date without one shows nothing.
    const values = [...document.querySelectorAll<HTMLIonInputElement>('ion-input')].map(
      (input) => input.value,
    );
    // Months count from zero in `Date`, so month 2 is March, and the day is padded to "05". The
    // list holds the four picker boxes in page order: city, birth date, empty date, and the gender
    // found under key 2.
    expect(values).toEqual(['Москва', '05 марта 2025', '', 'Женский']);
    // The long surname wraps inside its field, which grows for it.
    const [name, surname] = [...document.querySelectorAll('ion-textarea')].map(
      (area) => area.getBoundingClientRect().height,
    );
    // The short name stays on one line and serves as the measure: a surname field that did not
    // grow would have the same height.
    expect(surname).toBeGreaterThan(name!);
    for (const label of ['Имя', 'Фамилия', 'Телефон', 'Город', 'Дата рождения', 'Пол']) {
      expectInPage(screen.getByText(label, { selector: '.label-text' }));
    }
    await shoot('form-fields');
  });

  it('the date sheet', async () => {
    // The page holds a single picker, which makes it the one that the helper's first match opens.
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
    const modal = await openPickerSheet(container);
    expectSheetRisen(modal);
    expect(modal.querySelector('[role="heading"]')).toHaveTextContent('Дата рождения');
    // Month 6 is July. The wheel shows its name in the nominative, "июль", unlike the field's
    // text, where a month after a day takes the genitive, as in "05 марта 2025".
    expect(wheelRows(modal)).toEqual(['14', 'июль', '1994']);
    await shoot('date-sheet');
  });

  it('the choice sheet', async () => {
    const { container } = render(
      <Page>
        <AGenericItemsPicker label="Пол" value={2} items={GENDERS} onChanged={() => {}} />
      </Page>,
    );
    const modal = await openPickerSheet(container);
    expectSheetRisen(modal);
    expect(modal.querySelector('[role="heading"]')).toHaveTextContent('Пол');
    // A list of one entry shows two things: the sheet has a single wheel, and it opened on the
    // item with the current value 2.
    expect(wheelRows(modal)).toEqual(['Женский']);
    await shoot('choice-sheet');
  });

  it('the statistics grid scrolled both ways', async () => {
    const header = ['Команда', 'И', 'В', 'П', 'О', 'Мячи', '%'];
    // The data has to overflow in both directions for the scrolling to mean anything. With the
    // header there are 31 rows of 55 px, 1705 against a height of 844, and the columns take 220 +
    // 6 × 70 = 640 px against a width of 390. Numbers follow from j: at j = 7 the row reads 20,
    // 13, 7, 33.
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
    // The header row and the team column stay where they were; the body under them moved
    // 300 px up (to row 6) and 120 px left (to column "В").
    const box = grid.getBoundingClientRect();
    const corner = screen.getByText('Команда', { selector: '[role="columnheader"]' });
    expect(corner.getBoundingClientRect().top).toBe(box.top);
    expect(corner.getBoundingClientRect().left).toBe(box.left);
    // One pixel under the header's lower edge, so the probe hits whichever body row is showing
    // there.
    const below = corner.getBoundingClientRect().bottom + 1;
    // `elementFromPoint` returns what is painted on top, so the probes also show that frozen cells
    // cover the ones sliding beneath them. The nearest cell is taken because the hit may land on
    // an element inside it.
    const at = (x: number, y: number) =>
      document.elementFromPoint(x, y)?.closest('[role="cell"], [role="columnheader"]')?.textContent;
    // The probe is 56 px below the grid's top; with 300 scrolled away that is 356 in the content.
    // Row 6 spans 330 to 385, and as the header is row 0, this is the sixth team.
    expect(at(box.left + 10, below)).toBe('6. Команда «Звезда-6»');
    // At 221 px across plus 120 scrolled, the probe is at 341 in the content. The first column
    // ends at 220, "И" at 290 and "В" at 360, so "В" is under it.
    expect(at(box.left + 221, box.top + 5)).toBe('В');
    await shoot('tarv-grid');
  });

  it('the inline grid and the app bar', async () => {
    const header = ['Игрок', 'Мин', 'Очк', '2-очк', '3-очк', 'Штр', 'Подб'];
    // Typed as nodes rather than strings because the last row holds spans. The row style in the
    // grid picks that row by index, `rows.length - 1`, which is 7 here with the header counted as
    // 0.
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
    // The toolbar gets its shadow root when Ionic sets the element up; measured earlier, the bar
    // would not have its final layout.
    await vi.waitFor(() => expect(document.querySelector('ion-toolbar')?.shadowRoot).toBeTruthy());
    // The bar, 56 high on top: the back arrow first, the title's text after it, centred.
    const title = await vi.waitFor(() => {
      // A range measures the text itself. The title's element can be wider than its words, so its
      // box could not show whether the text is centred or runs under the back arrow.
      const text = document.createRange();
      text.selectNodeContents(screen.getByText('Выбор города'));
      const box = text.getBoundingClientRect();
      // Fails, and so is tried again, until the text has been laid out.
      expect(box.width).toBeGreaterThan(0);
      return box;
    });
    const bar = document.querySelector('.a-app-bar ion-toolbar')!.getBoundingClientRect();
    expect([bar.top, bar.height]).toEqual([0, 56]);
    const back = document.querySelector('.a-app-bar-back')!.getBoundingClientRect();
    expect(back.width).toBeGreaterThan(0);
    expect(back.right).toBeLessThanOrEqual(title.left);
    expect(title.right).toBeLessThanOrEqual(PAGE_WIDTH);
    // The middle of the text may be off the page's middle, 195, by less than one pixel.
    expect(Math.abs(title.left + title.width / 2 - PAGE_WIDTH / 2)).toBeLessThan(1);
    expect(screen.getByText('Выбор города')).toHaveStyle({ textAlign: 'center' });
    // The total row: white text on the navy band, across the frozen column too.
    const total = screen.getByText('200:00');
    expect(getComputedStyle(total).color).toBe('rgb(255, 255, 255)');
    // The background belongs to the cell, not to the text, so it is read from the cell around the
    // element.
    const band = (el: Element) => getComputedStyle(el.closest('[role="cell"]')!).backgroundColor;
    // #00244D is 0, 36, 77 in decimal. The frozen first cell is checked apart from a scrolling
    // one, since a band that stopped at the frozen column would still pass the second check.
    expect(band(screen.getAllByText('Команда').at(-1)!)).toBe('rgb(0, 36, 77)');
    expect(band(total)).toBe('rgb(0, 36, 77)');
    await shoot('inline-grid-and-app-bar');
  });
});
