/** The entry point: prepares the process, then shows the root view. */
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { MyApp, startApp } from './app';
import { startDiscoverLoads } from './pages/discover_page/effect';
import { prefetchWebPlugins } from './native/web_plugins';
import { prepareApp } from './startup';
import { afterHomeContent, expectFirstFrame } from './utils/first_frame';

function showStorageFailure(root: ReturnType<typeof createRoot>, error: unknown): void {
  console.error('start-up failed', error);
  root.render(<p style={{ padding: 24, color: '#fff' }}>Velmora could not open its storage. Please restart the app.</p>);
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  expectFirstFrame();
  // The browser builds of the plugins used after start are fetched together once the home screen shows its content.
  afterHomeContent(prefetchWebPlugins);
  let waiting: Promise<void> | null;
  try {
    waiting = prepareApp();
  } catch (error) {
    showStorageFailure(root, error);
    return;
  }
  if (waiting) {
    try {
      await waiting;
    } catch (error) {
      showStorageFailure(root, error);
      return;
    }
  }
  const started = startApp();
  // The home screen opens on Discover: its loads go out while the first frame is built.
  if (started.resolvedAtOnce) startDiscoverLoads();
  root.render(<MyApp started={started} />);
}

void main();
