import React from 'react';
import { Pressable } from 'react-native';

import type { SiteViewProps } from '@/platform/web_view/types';
import { Text } from '@/common/custom-widgets/text';

/** Jest stand-in for the web view: a press reports a finished page. */
export function SiteView({ uri, onPageFinished, testID }: SiteViewProps): React.JSX.Element {
  return (
    <Pressable onPress={onPageFinished} testID={testID}>
      <Text>{uri}</Text>
    </Pressable>
  );
}
