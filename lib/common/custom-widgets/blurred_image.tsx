import { BlurTargetView, BlurView } from 'expo-blur';
import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { paddingOf, type EdgeInsets } from './edge_insets';
import { shippedImage } from '@/res/images';
import { colors } from '@/theme/colors';
import { Icon } from './icon';
import { Picture } from './picture';

export type BlurredImageProps = {
  /** Margin around both layers. */
  padding?: EdgeInsets;
  height: number;
  /** Corner radius of both layers. */
  radius?: number;
  /** A network address, or the path of a shipped picture. */
  image: string;
  /** True: `image` is loaded over the network through the image cache. */
  isNetwork: boolean;
  testID?: string;
};

/** A picture under a slightly blurred, half-black overlay, for white text on top. */
export function BlurredImage({
  padding,
  height,
  radius = 0,
  image,
  isNetwork,
  testID,
}: BlurredImageProps): React.JSX.Element {
  // Which source failed, so that a new source gets its own try.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const source = isNetwork ? { uri: image } : shippedImage(image);
  const failed = source === undefined || failedSource === image;
  const layer = { height, borderRadius: radius };
  // Android blurs only what sits inside a blur target.
  const target = useRef<View>(null);

  return (
    <View style={paddingOf(padding)} testID={testID}>
      <View style={[styles.clip, layer]}>
        <BlurTargetView ref={target} style={layer}>
          {failed ? (
            <View style={[styles.failure, layer]} testID={testID ? `${testID}.failed` : undefined}>
              <Icon name="broken-image" size={32} color={colors.grey} />
            </View>
          ) : (
            <Picture
              description={null}
              source={source}
              style={[styles.picture, layer]}
              contentFit="cover"
              cachePolicy="disk"
              onError={() => setFailedSource(image)}
              testID={testID ? `${testID}.picture` : undefined}
            />
          )}
        </BlurTargetView>
        <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: radius }]}>
          <BlurView
            intensity={2}
            tint="dark"
            blurTarget={target}
            blurMethod={Platform.OS === 'android' ? 'dimezisBlurView' : undefined}
            style={StyleSheet.absoluteFill}
          />
          <View
            style={[StyleSheet.absoluteFill, styles.shade]}
            testID={testID ? `${testID}.overlay` : undefined}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  picture: { width: '100%' },
  failure: {
    width: '100%',
    backgroundColor: colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { backgroundColor: colors.black50 },
});
