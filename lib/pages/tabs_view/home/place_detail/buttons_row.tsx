/*
 * Draws two buttons that act on the place supplied by the surrounding provider. Call hands a tel
 * address to the platform launcher, while Website pushes the in-app web page and passes the whole
 * place along. Both are drawn whatever the place holds, because the checks run at press time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { useAppLocalizations } from '@/localization/app_localizations';
import { Place } from '@/models/place';
import { urlLauncher } from '@/platform/url_launcher';
import { isWebAddress } from '@/platform/web_view/types';
import { useRead } from '@/providers/provision';
import { debugPrint } from '@/utils/debug_print';
import { pushPage } from '@/utils/navigation';
import { placeWebRouteName } from '@/utils/route_names';

/** Call and Website for the provided place; each does nothing when the place lacks it. */
export function ButtonsRow(): React.JSX.Element {
  const texts = useAppLocalizations();
  const place = useRead(Place);
  const phone = place.internationalPhoneNumber;
  const website = place.website;
  return (
    <View style={styles.row}>
      <RoundedButton
        type={_roundedButtonTypes.Wide}
        text={texts.call}
        onPressed={() => {
          // A null, undefined or empty number ends here, since each of them is falsy.
          if (!phone) return;
          debugPrint(`Phone Number: ${phone}`);
          void urlLauncher.launch(`tel://${phone}`);
        }}
        testID="placeDetail.call"
      />
      <View style={styles.gap} />
      <RoundedButton
        type={_roundedButtonTypes.Wide}
        text={texts.website}
        onPressed={() => {
          // The check comes before the push, so a website that `isWebAddress` rejects opens no
          // page. The web page repeats it before mounting its site view.
          if (!website || !isWebAddress(website)) return;
          debugPrint(`${texts.website}: ${website}`);
          pushPage(placeWebRouteName, { place });
        }}
        testID="placeDetail.website"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 8 },
  gap: { width: 10 },
});
