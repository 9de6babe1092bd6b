import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { resetLoadingOverlay } from '../utils/loading_overlay';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);
// An overlay message's fade timers must not outlive the file's environment.
afterAll(() => resetLoadingOverlay());
