/** The entry point: prepares the process, then shows the root view. */
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { MyApp } from './app';
import { prepareApp } from './startup';

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // Every run starts on the home screen: a pushed screen's arguments live only in memory.
  if (location.pathname !== '/') history.replaceState(null, '', '/');
  try {
    await prepareApp();
  } catch (error) {
    console.error('start-up failed', error);
    root.render(<p style={{ padding: 24, color: '#fff' }}>Velmora could not open its storage. Please restart the app.</p>);
    return;
  }
  root.render(<MyApp />);
}

void main();
