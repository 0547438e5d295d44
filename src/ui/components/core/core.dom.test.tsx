/*
 * Checks what needs no layout: the inline colours a button puts on its host element, the
 * attributes and click handling of icon buttons, and which branch If renders. Ionic elements are
 * looked up with findBy queries, which wait for them to appear, while If renders plain markup and
 * is checked at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { add } from 'ionicons/icons';
import { ATextButton } from './AButton.tsx';
import { AIconButton } from './AIconButton.tsx';
import { If } from './If.tsx';
import { parseHexColor } from '@/utils/color.ts';

describe('ATextButton label colour', () => {
  // The two greys sit on either side of the threshold: 0xBB has a luminance of about 0.497 and
  // keeps a white label, 0xBC about 0.503 and turns it black.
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
    // The text is found in the label's span; the custom properties are set on the ion-button
    // around it.
    const host = (await screen.findByText('Выбрать')).closest('ion-button')!;
    expect(host.style.getPropertyValue('--color')).toBe(label);
    // With no colour given, the expected fill is the orange written out here, so changing the
    // theme's orange fails this row.
    expect(host.style.getPropertyValue('--background')).toBe(parseHexColor(hex ?? '#E95226').css);
  });

  it('runs onPressed on a tap', async () => {
    const onPressed = vi.fn();
    render(<ATextButton text="Повторить" onPressed={onPressed} />);
    (await screen.findByText('Повторить')).click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AIconButton', () => {
  // `icon` and `glyph` exclude each other, so each row passes one of them, with a selector that
  // matches just that shape's markup.
  it.each([
    ['an ionicon', { icon: add }, 'ion-icon[slot="icon-only"]'],
    ['a drawing of its own', { glyph: <svg data-glyph="" /> }, 'svg[data-glyph]'],
  ])('with %s: a clear button named by its label that runs onPressed', async (_, shape, inside) => {
    const onPressed = vi.fn();
    render(
      <AIconButton
        label="Выбрать команды"
        className="teams-add"
        data-testid="add"
        onPressed={onPressed}
        {...shape}
      />,
    );
    const host = await screen.findByLabelText('Выбрать команды');
    expect(host.tagName).toBe('ION-BUTTON');
    expect(host).toHaveClass('teams-add');
    expect(host).toHaveAttribute('fill', 'clear');
    expect(host).toHaveAttribute('data-testid', 'add');
    expect(host.querySelector(inside)).not.toBeNull();
    // With no text inside, aria-label is the button's only name, which is also how the lookup
    // above found it.
    expect(host.textContent).toBe('');
    host.click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('If', () => {
  it('never calls the builder while the condition is false, and takes no space', () => {
    // A spy, because the output alone cannot show whether the builder ran and had its result
    // dropped.
    const builder = vi.fn(() => <span>есть</span>);
    const { container, rerender } = render(<If condition={false} builder={builder} />);
    expect(builder).not.toHaveBeenCalled();
    expect(container).toBeEmptyDOMElement();

    // The fallback is shown without running the builder, which may read data that does not exist
    // yet.
    rerender(<If condition={false} builder={builder} orElse={<span>нет</span>} />);
    expect(builder).not.toHaveBeenCalled();
    expect(screen.getByText('нет')).toBeInTheDocument();

    // Once the condition holds, the builder's result replaces the fallback even though orElse is
    // still passed.
    rerender(<If condition builder={builder} orElse={<span>нет</span>} />);
    expect(screen.getByText('есть')).toBeInTheDocument();
    expect(screen.queryByText('нет')).toBeNull();
  });
});
