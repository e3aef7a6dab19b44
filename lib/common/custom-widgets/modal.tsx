import React from 'react';
import {
  // The one place that opens React Native's own modal: its content is drawn outside the root.
  // eslint-disable-next-line no-restricted-imports
  Modal as NativeModal,
  StyleSheet,
  type ModalProps as NativeModalProps,
} from 'react-native';

import { DirectionRoot } from './direction_root';
import { useTakesBack } from '@/utils/back_takers';

export type ModalProps = Omit<NativeModalProps, 'onRequestClose'> & {
  /** Back while it shows, the phone's or the browser's, runs this rather than closing the page. */
  onRequestClose?: () => void;
};

/** A modal whose content lays out in the language's direction like the rest of the app. */
export function Modal({ children, ...rest }: ModalProps): React.JSX.Element {
  useTakesBack(rest.visible !== false && rest.onRequestClose !== undefined, rest.onRequestClose);
  return (
    <NativeModal {...rest}>
      <DirectionRoot style={styles.fill}>{children}</DirectionRoot>
    </NativeModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
