/*
 * Checks the form that collects delivery details for a prize, first through `claimOf`, which turns
 * four texts into a claim or null, then through the rendered widget. The widget cases follow where
 * the starting values come from and when the send button becomes usable, which requires text in
 * all four fields.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { user } from '@/test/fixtures.ts';
import { renderScreen, typeIn } from '@/test/renderScreen.tsx';
import { ClaimVexaRewardWidget, claimOf } from './ClaimVexaRewardWidget.tsx';

describe('the delivery details', () => {
  // The four texts are the name, phone, zip and address, in that order, and are spread into
  // `claimOf` as its arguments.
  it.each<[string, [string, string, string, string], object | null]>([
    [
      'all four given, trimmed, the phone kept with its mask',
      [' Иван Петров ', '+7 (916) 123-45-67', ' 101000 ', 'Москва\n'],
      { fullName: 'Иван Петров', phone: '+7 (916) 123-45-67', zip: '101000', address: 'Москва' },
    ],
    ['a name of blanks', ['   ', '+7 (916) 123-45-67', '101000', 'Москва'], null],
    ['no address', ['Иван', '+7 (916) 123-45-67', '101000', ''], null],
    // Nothing else is checked: a short phone or a zip of letters still goes.
    [
      'a short phone and a lettered zip',
      ['Иван', '+7 (9', 'абв', 'Москва'],
      { phone: '+7 (9', zip: 'абв' },
    ],
  ])('%s', (_, fields, claim) => {
    const made = claimOf(...fields);
    // Matching is partial, so a row may list only the fields it cares about, as the short phone
    // row does.
    if (claim === null) expect(made).toBeNull();
    else expect(made).toMatchObject(claim);
  });
});

describe('ClaimVexaRewardWidget', () => {
  // The button's state is read from the class of its wrapper: `a-disabled-on` means it cannot be
  // pressed yet. It is looked up again on each call.
  const sendButton = () => screen.getByText('Отправить').closest('.a-disabled-on, .a-disabled-off');
  const type = (hint: string, text: string) =>
    typeIn(document.querySelector(`[data-field="${hint}"] ion-textarea`)!, text);

  it('starts with the signed-in name and enables "Отправить" once the other three hold text', async () => {
    renderScreen(<ClaimVexaRewardWidget prizeCard={<div>Мяч</div>} />, {
      user: user({ fullName: 'Иван Петров' }),
    });
    await screen.findByText('Мяч');
    expect(
      document.querySelector<HTMLIonTextareaElement>('[data-field="ФИО"] ion-textarea')!.value,
    ).toBe('Иван Петров');
    expect(sendButton()).toHaveClass('a-disabled-on');
    type('Телефон', '+7 (916) 123-45-67');
    type('Почтовый индекс', '101000');
    expect(sendButton()).toHaveClass('a-disabled-on');
    // Blanks count as nothing, in line with `claimOf`, so the button stays disabled until a real
    // address is typed.
    type('Адрес доставки', '   ');
    expect(sendButton()).toHaveClass('a-disabled-on');
    type('Адрес доставки', 'Москва');
    expect(sendButton()).toHaveClass('a-disabled-off');
  });

  // The earlier claim's name, Сидоров, wins over the signed-in Петров.
  it('starts with the details of a claim that did not go, the name as given there', async () => {
    const earlier = {
      fullName: 'Иван Сидоров',
      phone: '+7 (916) 123-45-67',
      zip: '101000',
      address: 'Москва, Тверская 1',
    };
    renderScreen(<ClaimVexaRewardWidget prizeCard={<div>Мяч</div>} initial={earlier} />, {
      user: user({ fullName: 'Иван Петров' }),
    });
    await screen.findByText('Мяч');
    const fields = [...document.querySelectorAll<HTMLIonTextareaElement>('ion-textarea')];
    // Relies on the keys of `earlier` being written in the same order as the fields on screen.
    expect(fields.map((f) => f.value)).toEqual(Object.values(earlier));
    expect(sendButton()).toHaveClass('a-disabled-off');
  });

  it('starts with an empty name when nobody is signed in; each field says what it wants inside it', async () => {
    renderScreen(<ClaimVexaRewardWidget prizeCard={<div>Мяч</div>} />);
    await screen.findByText('Мяч');
    expect(
      document.querySelector<HTMLIonTextareaElement>('[data-field="ФИО"] ion-textarea')!.value,
    ).toBe('');
    const fields = [...document.querySelectorAll<HTMLIonTextareaElement>('ion-textarea')];
    // The hint is the placeholder and the label stays empty; the list also fixes the order of the
    // fields.
    expect(fields.map((f) => [f.placeholder, f.label])).toEqual([
      ['ФИО', ''],
      ['Телефон', ''],
      ['Почтовый индекс', ''],
      ['Адрес доставки', ''],
    ]);
  });
});
