import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Pages a strip by the mouse wheel; phones have none, so this does nothing here. */
export function useWheelPaging(
  _strip: RefObject<ScrollView | null>,
  _onStep: (step: 1 | -1) => void,
): void {}
