import React from 'react';
import { WebView } from 'react-native-webview';

import type { SiteViewProps } from './types';

/** The device's web view: scripts on, media wait for a tap. */
export function SiteView({ uri, onPageFinished, testID }: SiteViewProps): React.JSX.Element {
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadEnd={onPageFinished}
      style={{ flex: 1 }}
      testID={testID}
    />
  );
}
