import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ATextButton } from './AButton.tsx';
import { parseHexColor } from '@/utils/color.ts';

describe('ATextButton label colour', () => {
  it.each([
    ['no colour: the theme orange', undefined, '#ffffff'],
    ['white', '#FFFFFF', '#000000'],
    ['grey 0xBB, luminance just under 0.5', '#BBBBBB', '#ffffff'],
    ['grey 0xBC, luminance just over 0.5', '#BCBCBC', '#000000'],
    ['the draft green', '#3CDB52', '#000000'],
    ['the navy primary', '#00244D', '#ffffff'],
  ])('%s gives %s', async (_, hex, label) => {
    render(
      <ATextButton
        text="Выбрать"
        onPressed={() => {}}
        {...(hex ? { color: parseHexColor(hex) } : {})}
      />,
    );
    const host = (await screen.findByText('Выбрать')).closest('ion-button')!;
    expect(host.style.getPropertyValue('--color')).toBe(label);
    expect(host.style.getPropertyValue('--background')).toBe(parseHexColor(hex ?? '#E95226').css);
  });

  it('runs onPressed on a tap', async () => {
    const onPressed = vi.fn();
    render(<ATextButton text="Повторить" onPressed={onPressed} />);
    (await screen.findByText('Повторить')).click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
