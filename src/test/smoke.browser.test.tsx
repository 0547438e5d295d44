/*
 * Renders one Ionic button in a real browser and reads computed styles, so the stylesheets and
 * fonts themselves are under test.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { IonButton } from '@ionic/react';

describe('the theme in Chromium', () => {
  it('draws text in the RF family on the grey page', async () => {
    render(<IonButton>Проверка</IonButton>);
    const button = await screen.findByText('Проверка');
    // Resolves with the matching faces once loaded; an empty list means no declared RF face
    // matched.
    const faces = await document.fonts.load('16px RF', 'Турниры');
    expect(faces.length).toBeGreaterThan(0);
    expect(getComputedStyle(document.body).fontFamily).toContain('RF');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(240, 240, 240)');
    expect(button).toBeVisible();
  });
});
