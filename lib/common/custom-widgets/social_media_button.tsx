/*
 * Draws a round white press target around a shipped picture, sized from the screen width, and
 * hands a press to the caller. The label goes on the press target and the picture gets no
 * description, so the button carries the one name.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { shippedImages, type ShippedImagePath } from '@/res/images';
import { DS } from '@/utils/ds';
import { colors, elevationShadow } from '@/theme/colors';
import { Picture } from './picture';
import { Press } from './press';

export type SocialMediaButtonProps = {
  image: ShippedImagePath;
  onPressed: () => void;
  /** The button's name: its picture alone says nothing to a screen reader. */
  label: string;
  testID?: string;
};

/** A round white button showing a shipped picture, such as the Google mark. */
export function SocialMediaButton({
  image,
  onPressed,
  label,
  testID,
}: SocialMediaButtonProps): React.JSX.Element {
  // Only the picture scales with the screen; the padding of 12 on each side is fixed. A screen 400
  // wide gives a picture of 28 and a circle of 52.
  const side = DS.setWidth(0.07);
  return (
    <Press
      role="button"
      label={label}
      onPress={onPressed}
      android_ripple={{ color: colors.black12 }}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      testID={testID}
    >
      <Picture
        description={null}
        source={shippedImages[image]}
        style={{ width: side, height: side }}
        contentFit="contain"
      />
    </Press>
  );
}

/**
 * The radius is far beyond half of the box's side, so it stays a circle at whatever size the
 * picture gives it, and the hidden overflow clips the content to that circle.
 */
const styles = StyleSheet.create({
  circle: {
    padding: 12,
    borderRadius: 9999,
    backgroundColor: colors.white,
    boxShadow: elevationShadow[3],
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.shimmerHighlight },
});
