/**
 * The web view of the page. In a browser it is a frame; on a device the platform's browser shows
 * the page instead (the page's effect opens it), and this area stays empty. An empty address shows
 * an empty area.
 */
import type { ReactElement } from 'react';
import { inAppBrowser } from '@/utils/in_app_browser';

export function StaticWebpage({ url }: { url: string }): ReactElement {
  if (url === '' || !inAppBrowser().embeds) return <div className="protocol-page__web" data-testid="static-webpage" />;
  return (
    <iframe
      className="protocol-page__web"
      data-testid="static-webpage"
      title={url}
      src={url}
      // Scripts and forms run as in any browser, but the page can never navigate or script the app
      // around it: links stay inside the frame.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      allow="fullscreen"
    />
  );
}
