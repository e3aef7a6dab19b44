/*
 * Lays out a place's texts and a row of two buttons inside a curved card. It keeps no state: the
 * place's texts come in as props, the button labels come from the app's localizations, and a press
 * goes straight to the caller's callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BorderlessButton } from './borderless_button';
import { CornersCurvedCard } from './corners_curved_card';
import { RoundedButton, _roundedButtonTypes } from './rounded_button';
import { useAppLocalizations } from '@/localization/app_localizations';
import { Styles } from '@/theme/styles';
import { Text } from './text';
import { colors } from '@/theme/colors';

export type PlaceCardProps = {
  /** Fits its content when not given. */
  width?: number;
  /** Fits its content when not given. */
  height?: number;
  name: string;
  description: string;
  onDirections: () => void;
  onMore: () => void;
  /**
   * Prefix for the IDs of the inner parts: with the default, the name is found as
   * `placeCard.name`. Cards shown together need different ones to be told apart.
   */
  testID?: string;
};

/** The summary card of one place: name, two lines of description, More and Directions. */
export function PlaceCard({
  width,
  height,
  name,
  description,
  onDirections,
  onMore,
  testID = 'placeCard',
}: PlaceCardProps): React.JSX.Element {
  const texts = useAppLocalizations();
  return (
    <CornersCurvedCard width={width} height={height} color={colors.white90} testID={testID}>
      <View style={styles.column}>
        <Text content style={Styles.placeCardHeader01} testID={`${testID}.name`}>
          {name}
        </Text>
        <Text
          content
          style={Styles.placeDescription}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.description`}
        >
          {description}
        </Text>
        <View style={styles.actions}>
          <BorderlessButton text={texts.more} onPressed={onMore} testID={`${testID}.more`} />
          <RoundedButton
            type={_roundedButtonTypes.Wide}
            text={texts.directions}
            onPressed={onDirections}
            testID={`${testID}.directions`}
          />
        </View>
      </View>
    </CornersCurvedCard>
  );
}

/**
 * The column's flex-start would shrink the actions row to the width of its buttons; stretching the
 * row gives flex-end the room to push them to the far edge.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'flex-start', padding: 12 },
  actions: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
});
