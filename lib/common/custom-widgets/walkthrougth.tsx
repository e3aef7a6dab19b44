import React from 'react';
import { StyleSheet, View } from 'react-native';

import { shippedImages, type ShippedImagePath } from '@/res/images';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { Text } from './text';
import { Picture } from './picture';

export type WalkthrougthProps = {
  text: string;
  image: ShippedImagePath;
  /** False for a first frame drawn before the picture: its place is kept, empty. */
  showPicture?: boolean;
};

/** The body of one onboarding page: a square picture over a justified text. */
export function Walkthrougth({
  text,
  image,
  showPicture = true,
}: WalkthrougthProps): React.JSX.Element {
  const side = DS.setHeight(0.4);
  return (
    <View style={styles.column}>
      {showPicture ? (
        <Picture
          description={null}
          source={shippedImages[image]}
          style={{ width: side, height: side }}
          contentFit="contain"
          // A mouse drag on the picture moves the pager, not a copy of the picture.
          draggable={false}
        />
      ) : (
        <View style={{ width: side, height: side }} />
      )}
      <Text style={[Styles.placeDescription, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { textAlign: 'justify', alignSelf: 'stretch', paddingHorizontal: 16 },
});
