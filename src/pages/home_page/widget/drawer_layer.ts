import { menuController } from '@ionic/core/components';
import { useState } from 'react';
import { useBackLayer } from '@/framework';

/**
 * A drawer of the home screen on the back stack: it joins as it starts to open and leaves as it
 * starts to close. It belongs to the home screen, so a page opened above the open drawer (a chat
 * from a Message row) answers the back action before it. Spread the handlers on the `IonMenu`.
 */
export function useDrawerLayer(menuId: string): { onIonWillOpen: () => void; onIonWillClose: () => void } {
  const [open, setOpen] = useState(false);
  // Ionic refuses the close of a drawer still sliding open; its layer then joins again.
  const closing = useBackLayer(open, 'drawer', () => menuController.close(menuId));
  return {
    onIonWillOpen: () => setOpen(true),
    // Its own close (a tap on the backdrop, a drag) leaves the stack now, not at the next commit.
    onIonWillClose: () => {
      closing();
      setOpen(false);
    },
  };
}
