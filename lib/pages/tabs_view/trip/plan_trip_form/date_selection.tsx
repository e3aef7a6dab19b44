import React, { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetScroll } from '@/common/custom-widgets/sheet_scroll';
import { SlidingUpPanel } from '@/common/custom-widgets/sliding_up_panel';
import type { PanelController } from '@/providers/panel_controller';
import { Text } from '@/common/custom-widgets/text';
import { useAppLocalizations } from '@/localization/app_localizations';
import { CustomProvider } from '@/providers/custom_provider';
import { useRead } from '@/providers/provision';
import { TripFormProvider } from '@/providers/trip_form_Provider';
import { DS } from '@/utils/ds';
import { Collapesed } from './collapesed';
import { prefetchDatePicker, TripDatePicker } from './trip_date_picker';
import { TravellersPanel } from './travellers';
import { colors } from '@/theme/colors';
import { afterNextPaint } from '@/utils/after_next_paint';

/** A ring and the destination text with its first letter upper-cased. */
export function TourNameHeader(): React.JSX.Element {
  const form = useRead(TripFormProvider);
  const name = form.cityNamecontroller.text;
  const ring = DS.setHeight(0.035);
  return (
    <View style={[styles.header, { height: DS.setHeight(0.1) }]} testID="planTrip.dates.header">
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]} />
      {name !== '' && (
        <Text content style={[styles.headerText, { fontSize: DS.setFontSize(20) }]}>
          {name.charAt(0).toUpperCase() + name.slice(1)}
        </Text>
      )}
    </View>
  );
}

/**
 * True from the moment the sheet first leaves its bar. The picker (hundreds of elements) mounts
 * then, as a transition that yields to the sheet's animation, not with the planning screen.
 */
function useLeftBarOnce(controller: PanelController): boolean {
  // The initialiser runs on the first render only. It covers a sheet that is already up at mount,
  // for which no later move may be reported.
  const [left, setLeft] = useState(() => controller.panelPosition > 0);
  useEffect(() => {
    // The state is only ever set to true, so once the sheet has left its bar no listener is needed
    // again.
    if (left) return;
    // The returned value becomes the effect's clean-up, so it has to be the function that removes
    // the listener. Reports of position 0 are ignored; a first report of 0.02 is enough to mount
    // the picker.
    return controller.addPositionListener((position) => {
      if (position > 0) startTransition(() => setLeft(true));
    });
  }, [controller, left]);
  return left;
}

/** The destination header and the picker. */
export function DateSelectionBody(): React.JSX.Element {
  const form = useRead(TripFormProvider);
  const l10n = useAppLocalizations();
  const showPicker = useLeftBarOnce(form.dateSelectionController);
  // The calendar's code, fetched once the planning page is drawn, is in before the sheet opens.
  useEffect(() => afterNextPaint(() => void prefetchDatePicker()), []);
  // Scrolls where the text is large; the last week clears the travellers bar.
  return (
    <SheetScroll
      style={styles.fill}
      contentContainerStyle={[styles.body, { paddingBottom: DS.setHeight(0.1) }]}
      testID="planTrip.dates.scroll"
    >
      <View style={{ height: DS.setHeight(0.015) }} />
      <TourNameHeader />
      <View style={styles.divider} />
      <View style={{ height: DS.setHeight(0.03) }} />
      <Text style={{ fontSize: DS.setFontSize(22) }}>{l10n.tripSchedule}</Text>
      <View style={styles.pickerGap} />
      {showPicker && (
        <CustomProvider
          type={TripFormProvider}
          value={form}
          builder={(value) => <TripDatePicker form={value} />}
        />
      )}
    </SheetScroll>
  );
}

/** The dates sheet's content: the travellers sheet over the date selection. */
export function DateSelectionPanel(): React.JSX.Element {
  const form = useRead(TripFormProvider);
  const l10n = useAppLocalizations();
  return (
    <View style={styles.ground} testID="planTrip.dates">
      <SlidingUpPanel
        controller={form.travellersPanelController}
        minHeight={DS.setHeight(0.1)}
        maxHeight={DS.setHeight(0.85)}
        body={<DateSelectionBody />}
        panel={<TravellersPanel />}
        coversBody
        collapsed={
          <Collapesed
            text={l10n.travellers}
            backgroundColor={colors.brand}
            textColor={colors.white}
            sheet="travellers"
            testID="planTrip.bar.travellers"
          />
        }
        testID="planTrip.travellersSheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 16 },
  // A gap keeps the ring off the city's name on either side.
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: {
    borderWidth: 4,
    borderColor: colors.brand,
    backgroundColor: colors.transparent,
  },
  headerText: { fontWeight: '700', letterSpacing: 3 },
  divider: { height: 2, backgroundColor: colors.black54 },
  pickerGap: { height: 8 },
});
