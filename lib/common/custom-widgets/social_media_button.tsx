/*
 * Draws one of the shipped pictures in a white circle that answers presses; the press goes
 * straight to the caller and no state is kept.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { shippedImages, type ShippedImagePath } from '@/res/images';
import { DS } from '@/utils/ds';
import { colors, elevationShadow } from '@/theme/colors';

export type SocialMediaButtonProps = {
  image: ShippedImagePath;
  onPressed: () => void;
  testID?: string;
};

/** A round white button showing a shipped picture, such as the Google mark. */
export function SocialMediaButton({
  image,
  onPressed,
  testID,
}: SocialMediaButtonProps): React.JSX.Element {
  // One length serves as width and height, so with equal padding the box is square: on a screen
  // 400 wide, 28 + 2 * 12 = 52.
  const side = DS.setWidth(0.07);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      android_ripple={{ color: colors.black12 }}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      testID={testID}
    >
      <Image
        source={shippedImages[image]}
        style={{ width: side, height: side }}
        contentFit="contain"
      />
    </Pressable>
  );
}

/**
 * The oversized radius rounds that square into a circle; `alignSelf` keeps a stretching parent
 * from widening it into a pill.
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
