import React from 'react';

import type { SiteViewProps } from './types';

/** An iframe: scripts on, no autoplay, and the site cannot reach the app's own page. */
export function SiteView({ uri, onPageFinished, testID }: SiteViewProps): React.JSX.Element {
  return (
    <iframe
      src={uri}
      title={uri}
      onLoad={onPageFinished}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
      data-testid={testID}
    />
  );
}
