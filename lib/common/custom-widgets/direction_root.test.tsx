/*
 * Renders direction-aware widgets once under an English and once under an Arabic provider and
 * compares the resulting layout direction and icon mirroring. Each test first waits for an element
 * to appear, then looks up the others directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DirectionRoot } from './direction_root';
import { DirectionalIcon } from './directional_icon';
import { Modal } from './modal';
import { Text } from './text';
import { AppLocalizationsProvider } from '@/localization/app_localizations';

/**
 * Undefined when no entry of the style sets a transform, which is how an unmirrored icon shows.
 */
function transformOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle)?.transform;
}

describe.each([
  { locale: 'en', dir: 'ltr', mirrored: false },
  { locale: 'ar', dir: 'rtl', mirrored: true },
] as const)('in $locale', ({ locale, dir, mirrored }) => {
  test('the root and what a modal draws outside it lay out in the language direction', async () => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <DirectionRoot testID="root" />
        <Modal visible label="Dialog">
          <Text testID="inModal">x</Text>
        </Modal>
      </AppLocalizationsProvider>,
    );
    const root = await screen.findByTestId('root');
    expect(root.props).toMatchObject({ dir });
    expect(root).toHaveStyle({ direction: dir });
    // The modal's content is wrapped in a root of its own.
    const inModal = screen.getByTestId('inModal');
    // Climbs to the nearest ancestor that carries a dir. The root above is a sibling of the modal,
    // so its dir cannot be found this way; with no root inside the modal, the check fails.
    let holder = inModal.parent;
    while (holder && holder.props.dir === undefined) holder = holder.parent;
    expect(holder?.props).toMatchObject({ dir });
  });

  test(`a back arrow is ${mirrored ? '' : 'not '}mirrored, unless told its own direction`, async () => {
    render(
      <AppLocalizationsProvider locale={locale}>
        <DirectionalIcon testID="back" name="arrow-back" />
        <DirectionalIcon testID="ltr" name="chevron-left" direction="ltr" />
      </AppLocalizationsProvider>,
    );
    await screen.findByTestId('back');
    const flip = { scaleX: -1 };
    if (mirrored) expect(transformOf('back')).toContainEqual(flip);
    else expect(transformOf('back')).toBeUndefined();
    // Holds in Arabic as well: the icon's own direction wins over the language's.
    expect(transformOf('ltr')).toBeUndefined();
  });
});
