/** Views that wait for the start to show the home screen's content before they bring their own code. */
import { useEffect, useState } from 'react';
import { afterHomeContent, isHomeContentShown } from '../utils/first_frame';

/** False until the home screen's first tab has shown its content; true from the first render after that, and outside a start. */
export function useHomeContentShown(): boolean {
  // A view made after the moment (a later screen's banner) shows its own code from its first render.
  const [shown, setShown] = useState(isHomeContentShown);
  useEffect(() => {
    if (shown) return;
    let live = true;
    afterHomeContent(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}
