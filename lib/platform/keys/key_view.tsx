import React from 'react';
import { View, type ViewProps } from 'react-native';

import { keyActionProps } from './index';
import type { KeyActions } from './types';

/** A view that runs `keyActions` on its keys while it has focus (on phones, a plain view). */
export function KeyView({ keyActions, ...props }: ViewProps & { keyActions: KeyActions }) {
  return <View {...props} {...keyActionProps(keyActions)} />;
}
