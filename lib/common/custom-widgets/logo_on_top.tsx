import React from 'react';

import { shippedImages } from '@/res/images';
import { DS } from '@/utils/ds';
import { Picture } from './picture';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

/** The app logo as a block at the top of a page, fitted whole into its box. */
export function LogoOnTop(): React.JSX.Element {
  return (
    <Picture
      source={shippedImages['lib/res/images/logo.png']}
      style={{ width: DS.setWidth(0.6), height: DS.setHeight(0.08), alignSelf: 'center' }}
      contentFit="contain"
      description={useAccessibilityLabels().logo}
      testID="logo"
    />
  );
}
