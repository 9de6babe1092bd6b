/** Views that wait for the start to show the home screen's content before they bring their own code. */
import { useEffect, useState } from 'react';
import { afterHomeContent } from '../utils/first_frame';

/** False until the home screen's first tab has shown its content (at once after that, and outside a start). */
export function useHomeContentShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    afterHomeContent(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown;
}
