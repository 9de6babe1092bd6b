import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);
// An overlay message's fade timers must not outlive the file's environment. Imported only then:
// loaded first by this file, the overlays' fault view would bring the message table in before a
// test file's own stand-in for a catalogue module applies.
afterAll(async () => (await import('../utils/loading_overlay')).resetLoadingOverlay());
