/*
 * Drives the player form through the rendered page with canned network answers, and checks the
 * record it closes with. openForm registers the profile, pushes the form and keeps the promise of
 * that push, which settles with the edited record or with undefined on going back. The small
 * helpers below it query the document again at every call, so they see the form as it stands after
 * the latest render. Answers for the statistics have to be registered before openForm, because a
 * new request starts asking for them as soon as it is shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DraftPlayer } from '@/data/remote/draft.ts';
import { draftPlayerJson, user } from '@/test/fixtures.ts';
import { installNetwork, json } from '@/test/network.ts';
import { renderScreen, tapWhenStarted } from '@/test/renderScreen.tsx';
import { currentSnack } from '@/ui/components/index.ts';
import { dispatchBack } from '@/ui/navigation/index.ts';
import { CITY_LIST_ASSET } from '@/api/appAssets.ts';
import { forgetCities } from '../cityPicker/cityList.ts';
import { DraftPlayerFormWidget } from './DraftPlayerFormWidget.tsx';
import { newPlayerRequest } from './playerForm.ts';

const network = installNetwork();

/**
 * One constant feeds both the profile answer and the expected field, so a match means the form's
 * formatter left the number unchanged.
 */
const PHONE = '+7 (916) 555-12-34';

/** Opens the form over the page stack; `result` settles when it closes. */
async function openForm(
  player: DraftPlayer,
  { personId = null as number | null, typed = false, pageBelow = false } = {},
) {
  // Registered on every opening, also where the form must not ask for it; those tests count the
  // calls to the profile and expect none.
  network.on('profile', { id: 5, phone: PHONE, personId });
  const view = renderScreen(<div />, { user: user({ fullName: 'Иван Петров' }) });
  let result: Promise<DraftPlayer | undefined> | undefined;
  act(() => {
    if (pageBelow) void view.nav.push(<p>Страница ниже</p>);
    // The promise is kept rather than awaited: it stays pending until the form closes, so waiting
    // for it here would block the test.
    result = view.nav.push<DraftPlayer>(<DraftPlayerFormWidget player={player} typed={typed} />);
  });
  await screen.findByText('ФИО');
  return { ...view, result: result! };
}

const field = (caption: string) => screen.getByLabelText<HTMLInputElement>(caption);
/**
 * Replaces the whole text in one event, as a paste would; typing digit by digit takes a call with
 * a longer text each time.
 */
const type = (caption: string, text: string) =>
  fireEvent.change(field(caption), { target: { value: text } });
const submit = () => document.querySelector('.draft-form-submit')!;
const submitText = () => submit().textContent;
/**
 * The class name reads the other way round: its presence inside the button means that the button
 * can be pressed.
 */
const submitEnabled = () => submit().querySelector('.a-disabled-off') !== null;

async function chooseCity(name: string) {
  // The city list is shared by all openings of the picker. Left from an earlier choice, it would
  // keep the picker from asking the network, and the city registered below would not appear. It
  // has to be emptied before the tap, since the picker decides on opening whether to load.
  forgetCities();
  network.on(CITY_LIST_ASSET, [{ city: name, geo_lat: 55.79, geo_lon: 49.1 }]);
  fireEvent.click(screen.getByRole('button', { name: 'Город' }));
  fireEvent.click(await screen.findByText(name));
  // The picker hands the city back through a promise, so the form shows it a moment after the tap.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Город' })).toHaveTextContent(name),
  );
}

// A page's way back through the session history ends a few tasks after it closed; one still
// on its way would close the next test's form.
afterEach(() => act(() => new Promise<void>((done) => setTimeout(done, 20))));

describe('a new request', () => {
  it('takes the name and the profile phone, and asks for each missing field in turn', async () => {
    const given = newPlayerRequest();
    const { result, nav } = await openForm(given);
    expect(screen.getByRole('heading', { name: 'Создание заявки' })).toBeInTheDocument();
    expect(field('ФИО')).toHaveValue('Иван Петров');
    expect(document.activeElement).toBe(field('ФИО'));
    // The name comes from the signed-in user and is there at once; the phone has to wait for the
    // profile's answer.
    await waitFor(() => expect(field('Телефон')).toHaveValue(PHONE));
    expect(field('Рост')).toHaveValue('');
    // The profile here has no linked person, so the prefill ends before the statistics.
    expect(network.sent.some((r) => r.service === 'stats')).toBe(false);
    expect(submitText()).toBe('Введите дату рождения');
    expect(screen.queryByText('Заявка опубликована')).toBeNull();

    // Digit by digit: the date counts only once the year has all four digits.
    for (const digits of ['1', '12', '120', '1205', '12051', '120519', '1205199']) {
      type('Дата рождения', digits);
      expect(submitText()).toBe('Введите дату рождения');
    }
    // The formatter puts the dots in: 12051990 becomes 12.05.1990. With the date present, the
    // button's title moves on to the next missing field, the city.
    type('Дата рождения', '12051990');
    expect(field('Дата рождения')).toHaveValue('12.05.1990');
    expect(submitText()).toBe('Введите ваш город');
    expect(submitEnabled()).toBe(false);

    await chooseCity('Казань');
    expect(submitText()).toBe('Опубликовать');
    expect(submitEnabled()).toBe(true);

    // A name of blanks counts as missing, and the title goes back to asking for it although the
    // date and city are filled in.
    type('ФИО', '   ');
    expect(submitText()).toBe('Введите ваше имя');
    type('ФИО', 'Пётр Иванов');
    type('Рост', '190');
    fireEvent.click(
      screen.getByRole('switch', { name: 'Готовность оплачивать игры и тренировки' }),
    );
    fireEvent.click(screen.getByText('Опубликовать'));

    const returned = await result;
    // The coordinates come from the chosen city's geo_lat and geo_lon, the phone from the profile,
    // and the birth date from the typed text; the id stays 0 because the form itself stores
    // nothing.
    expect(returned).toMatchObject({
      id: 0,
      lastName: 'Пётр Иванов',
      height: 190,
      city: 'Казань',
      latitude: 55.79,
      longitude: 49.1,
      phone: PHONE,
      birthdate: { year: 1990, month: 5, day: 12 },
      properties: { payments: true },
    });
    // The caller's record is left as it came.
    expect(given).toEqual(newPlayerRequest(DateTime_toDate(given)));
    // The form was the one page pushed over the root, so after it closes there is nothing left to
    // go back to.
    expect(nav.canPop()).toBe(false);
  });

  it('a linked person brings height, weight and birth date from the statistics', async () => {
    network.on('Widget/PlayerPage/77', {
      PersonHeight: 186,
      PersonWeight: 82,
      PersonBirth: '04.05.1995',
    });
    await openForm(newPlayerRequest(), { personId: 77 });
    // Waiting for the height covers the weight and date below too: the three texts are set in one
    // update.
    await waitFor(() => expect(field('Рост')).toHaveValue('186'));
    expect(field('Вес')).toHaveValue('82');
    expect(field('Дата рождения')).toHaveValue('04.05.1995');
    expect(submitText()).toBe('Введите ваш город');
    expect(document.querySelector('.draft-form-body')).toHaveAttribute('data-busy', 'false');
  });

  it.each([
    ['a failed statistics page', json({ message: 'Нет связи' }, 500), 'Нет связи'],
    ['a height that is no whole number', { PersonHeight: 185.5 }, 'Неопознанная ошибка'],
  ])('%s says so and keeps what came before', async (_, answer, message) => {
    // Both answers end in an error after the profile has been applied: the first by its status,
    // the second by a height of 185.5, which is refused rather than rounded.
    network.on('Widget/PlayerPage/77', answer);
    await openForm(newPlayerRequest(), { personId: 77 });
    await waitFor(() => expect(currentSnack()).toMatchObject({ kind: 'error', message }));
    expect(field('Телефон')).toHaveValue(PHONE);
    expect(field('Рост')).toHaveValue('');
    // The busy mark has to go after a failure as well as after a success.
    expect(document.querySelector('.draft-form-body')).toHaveAttribute('data-busy', 'false');
  });

  it('opened again after a failed save shows what was typed, asking nothing anew', async () => {
    const typed = {
      ...newPlayerRequest(),
      lastName: 'Набранное Имя',
      phone: '+7 (900) 000-00-00',
      height: 177,
    };
    // The record still has id 0, so without the typed flag the form would blank these fields and
    // replace the name with the user's own.
    await openForm(typed, { typed: true });
    expect(field('ФИО')).toHaveValue('Набранное Имя');
    expect(field('Телефон')).toHaveValue('+7 (900) 000-00-00');
    expect(field('Рост')).toHaveValue('177');
    expect(screen.getByRole('heading', { name: 'Создание заявки' })).toBeInTheDocument();
    expect(network.to('profile')).toHaveLength(0);
  });
});

describe('an existing request', () => {
  // A function, so that every test gets a record of its own and can compare it after the form
  // closes.
  const existing = () =>
    DraftPlayer.fromJson(
      draftPlayerJson(7, {
        height: 185.6,
        weight: 80,
        birthdate: '1990-05-04T00:00:00',
        city: 'Москва',
        properties: {
          position: 'Центровой; Атакующий',
          skills: null,
          description: 'Играю давно',
          payments: false,
          city: null,
        },
      }),
    );

  it('shows rounded measures but returns them as stored unless edited', async () => {
    const { result } = await openForm(existing());
    expect(screen.getByRole('heading', { name: 'Редактирование заявки' })).toBeInTheDocument();
    // The stored 185.6 is rounded for display, while the record behind the field keeps the
    // fraction.
    expect(field('Рост')).toHaveValue('186');
    expect(field('Дата рождения')).toHaveValue('04.05.1990');
    expect(submitText()).toBe('Сохранить');
    expect(network.to('profile')).toHaveLength(0);

    // Halfway through a decimal the weight keeps its last readable value.
    type('Вес', '80,');
    type('Вес', '80,5');
    fireEvent.click(screen.getByRole('switch', { name: 'Заявка опубликована' }));
    fireEvent.click(screen.getByText('Сохранить'));
    // The height field had no text event, so 185.6 comes back and not the 186 on show. Neither
    // "80," nor "80,5" is taken as a new weight, so both fall back to the 80 already in the
    // record.
    expect(await result).toMatchObject({ id: 7, height: 185.6, weight: 80, isActive: false });
  });

  it('the positions sheet rewrites the field at once, in the order chosen', async () => {
    const { result } = await openForm(existing());
    // Behind the open sheet the page is hidden from the accessibility tree.
    const positionField = () => document.querySelector('.draft-outlined textarea[readonly]')!;
    // Ionic draws the text box inside the field after the form shows.
    await waitFor(() => expect(positionField()).toHaveValue('Центровой; Атакующий'));
    fireEvent.click(positionField());
    // Both stored positions start out ticked, so this tap takes one away: "Центровой; Атакующий"
    // becomes "Атакующий".
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Центровой' }));
    await waitFor(() => expect(positionField()).toHaveValue('Атакующий'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Атакующий' }));
    await waitFor(() => expect(positionField()).toHaveValue(''));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Разыгрывающий' }));
    await waitFor(() => expect(positionField()).toHaveValue('Разыгрывающий'));
    expect(screen.getByRole('checkbox', { name: 'Разыгрывающий' })).toBeChecked();
    // The sheet stays until dismissed (here by the system back).
    act(() => void dispatchBack());
    await waitFor(() => expect(document.querySelector('[data-sheet="positions"]')).toBeNull());
    fireEvent.click(screen.getByText('Сохранить'));
    // The text in the saved record follows the field, without a separate confirmation in the
    // sheet.
    expect((await result)?.properties.position).toBe('Разыгрывающий');
  });

  it('going back returns nothing and leaves the record as it came', async () => {
    const given = existing();
    // A snapshot taken before opening: comparing the record with itself afterwards would not show
    // a change made in place.
    const before = DraftPlayer.toJson(given);
    const { result } = await openForm(given);
    type('ФИО', 'Другое');
    await tapWhenStarted(screen.getByLabelText('Назад'));
    expect(await result).toBeUndefined();
    expect(DraftPlayer.toJson(given)).toEqual(before);
  });

  it('hides the submit button while the keyboard is open, and returns once for a double tap', async () => {
    // The page below is there for a second close to hit; without it a double pop could go
    // unnoticed.
    const { platform, result, nav } = await openForm(existing(), { pageBelow: true });
    act(() => platform.keyboard.emit(true));
    expect(document.querySelector('.draft-form-submit')).toBeNull();
    act(() => platform.keyboard.emit(false));
    // The button is looked up once, so both taps reach the same element with no wait between them.
    const save = screen.getByText('Сохранить');
    fireEvent.click(save);
    fireEvent.click(save);
    expect(await result).toMatchObject({ id: 7 });
    await waitFor(() => expect(screen.queryByText('ФИО')).toBeNull());
    // The second tap did not close the page below as well.
    expect(nav.canPop()).toBe(true);
    expect(screen.getByText('Страница ниже')).toBeInTheDocument();
  });
});

/**
 * Turns the record's date back into a Date, so that a second blank request can be built for the
 * same moment and compared with the first. Months count from 1 in the record and from 0 in Date:
 * May is 5 there and 4 here.
 */
function DateTime_toDate(player: DraftPlayer): Date {
  const d = player.date;
  return new Date(d.year, d.month - 1, d.day, d.hour, d.minute, d.second, d.millisecond);
}
