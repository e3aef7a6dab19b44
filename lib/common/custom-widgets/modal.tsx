import React, { useEffect } from 'react';
import {
  // The one place that opens React Native's own modal: its content is drawn outside the root.
  // eslint-disable-next-line no-restricted-imports
  Modal as NativeModal,
  StyleSheet,
  type ModalProps as NativeModalProps,
} from 'react-native';

import { DirectionRoot } from './direction_root';
import { hideAppBehindModal } from '@/platform/modal_backdrop';
import { useTakesBack } from '@/utils/back_takers';

export type ModalProps = Omit<NativeModalProps, 'onRequestClose'> & {
  /** The dialog's name for a screen reader, in the app's language. */
  label: string;
  /** Back while it shows, the phone's or the browser's, runs this rather than closing the page. */
  onRequestClose?: () => void;
};

/**
 * A modal whose content lays out in the language's direction like the rest of the app; while it
 * shows, the page behind it is out of reach of assistive technology and the keyboard, and Back
 * closes it rather than its page.
 */
export function Modal({ children, label, visible = true, ...rest }: ModalProps): React.JSX.Element {
  useTakesBack(visible && rest.onRequestClose !== undefined, rest.onRequestClose);
  useEffect(() => (visible ? hideAppBehindModal() : undefined), [visible]);
  return (
    <NativeModal {...rest} visible={visible} aria-label={label}>
      <DirectionRoot style={styles.fill}>{children}</DirectionRoot>
    </NativeModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
