import { useEffect, useState } from 'react';

/**
 * How much of the layout viewport the on-screen keyboard covers. Where the web view
 * shrinks for the keyboard (Android's resize mode) nothing is covered and this stays 0;
 * where the keyboard lies over the page, the visual viewport tells how much it hides.
 */
export function keyboardOverlap(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - (vv.height + vv.offsetTop)));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardOverlap);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardOverlap());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}
