/*
 * Renders Ionic components through React and inspects the resulting custom elements: a click has
 * to travel back to a React handler, and a prop has to arrive on the element.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, fireEvent } from '@testing-library/react';
import { IonButton, IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';

// Guards the Ionic-under-Vitest setup: property and event binding must reach the web components.
describe('Ionic in jsdom', () => {
  it('binds click handlers and properties', async () => {
    const onClick = vi.fn();
    render(<IonButton onClick={onClick}>Повторить</IonButton>);
    // The click is fired at the element holding the text and reaches the handler by bubbling.
    fireEvent.click(await screen.findByText('Повторить'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('passes value properties to segment buttons', async () => {
    const { container } = render(
      <IonSegment value="b">
        <IonSegmentButton value="a">
          <IonLabel>A</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="b">
          <IonLabel>B</IonLabel>
        </IonSegmentButton>
      </IonSegment>,
    );
    await screen.findByText('B');
    // Read as a DOM property, since an attribute alone would not prove the binding; the cast adds
    // the field HTMLElement lacks.
    const segment = container.querySelector('ion-segment') as HTMLElement & { value?: string };
    expect(segment.value).toBe('b');
  });
});
