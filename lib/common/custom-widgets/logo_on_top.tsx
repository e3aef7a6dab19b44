import React from 'react';
// A bundled picture needs no image cache: the first screens stay free of the image library.
import { Image } from 'react-native';

import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { shippedImages } from '@/res/images';
import { DS } from '@/utils/ds';

/** The app logo as a block at the top of a page, fitted whole into its box. */
export function LogoOnTop(): React.JSX.Element {
  return (
    <Image
      source={shippedImages['lib/res/images/logo.png']}
      style={{ width: DS.setWidth(0.6), height: DS.setHeight(0.08), alignSelf: 'center' }}
      resizeMode="contain"
      accessibilityLabel={useAccessibilityLabels().logo}
      testID="logo"
    />
  );
}
