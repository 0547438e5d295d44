/*
 * Checks how a typed number turns into dialer and messenger links, then drives the sheet through a
 * real host to see which link the platform is asked to open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { fakePlatform, type FakePlatform } from '@/test/platform.ts';
import { FloatingSheetHost } from './floatingModal.tsx';
import { dispatchBack } from '@/ui/navigation/index.ts';
import { contactPhone, phoneLinks } from './contactPhone.tsx';

let fake: FakePlatform;
// A new fake for each case keeps links opened in one out of the next one's list.
beforeEach(() => {
  fake = fakePlatform();
});

describe('phoneLinks', () => {
  it.each([
    ['a Russian number with a trunk 8', '8 (912) 345-67-89', '79123456789'],
    ['an international number', '+7 912 345 67 89', '79123456789'],
    ['a Belarusian number', '+375 (29) 123-45-67', '375291234567'],
    ['a number without a country code stays as typed', '912 345-67-89', '9123456789'],
    ['letters and symbols never reach the link', '8.912?345#67&89 доб.', '79123456789'],
  ])('%s', (_, phone, digits) => {
    // The first row, traced: stripping non-digits gives 89123456789, then the leading 8 becomes 7,
    // giving 79123456789 in both links.
    expect(phoneLinks(phone)).toEqual({
      call: `tel:+${digits}`,
      chat: `https://wa.me/${digits}`,
    });
  });
});

describe('contactPhone', () => {
  // The entry leaves the React tree a task after the dismiss event, so its absence has to be
  // waited for.
  const sheetGone = () =>
    waitFor(() => expect(document.querySelector('ion-modal.a-floating-sheet')).toBeNull());

  it.each([
    ['Позвонить', 'tel:+79123456789'],
    ['Написать в WhatsApp', 'https://wa.me/79123456789'],
  ])('"%s" closes the sheet and opens %s', async (row, url) => {
    render(<FloatingSheetHost />);
    contactPhone('8 (912) 345-67-89');
    expect(await screen.findByRole('heading')).toHaveTextContent('8 (912) 345-67-89');
    (await screen.findByText(row)).click();
    await sheetGone();
    expect(fake.links.opened).toEqual([url]);
  });

  it('closed with the back button opens nothing', async () => {
    render(<FloatingSheetHost />);
    contactPhone('+7 912 345 67 89');
    await screen.findByText('Позвонить');
    // True means a handler took the press: the open sheet's own, which pops undefined.
    expect(dispatchBack()).toBe(true);
    await sheetGone();
    expect(fake.links.opened).toEqual([]);
  });
});
