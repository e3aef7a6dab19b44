import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
// By its own path: the library's index brings agenda, timeline, moment and all of lodash.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates, Theme } from 'react-native-calendars/src/types';

import { SlidingUpPanel } from '../../../../common/custom-widgets/sliding_up_panel';
import { constants } from '../../../../config/settings';
import { useAppLocalizations } from '../../../../localization/app_localizations';
import { applyCalendarLocale } from '../../../../localization/calendar_locale';
import { CustomProvider } from '../../../../providers/custom_provider';
import { useRead } from '../../../../providers/provision';
import { TripFormProvider, type DateRange } from '../../../../providers/trip_form_Provider';
import { DS } from '../../../../utils/ds';
import { Collapesed, storedLang } from './collapesed';
import { TravellersPanel } from './travellers';
import { faceFamilies } from '../../../../theme/faces';
import { Text } from '../../../../common/custom-widgets/text';

const dayMs = 24 * 60 * 60 * 1000;
const rangeEnd = '#C62828';
const rangeMiddle = 'rgba(229,57,53,0.9)';

/** The picker's key of a local calendar day. */
export function dayKey(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The look of the chosen range: round ends on the reading side for "en", mirrored for any
 * other language; a one-day range is round all round.
 */
export function rangeMarkings(period: DateRange, lang: string | undefined): MarkedDates {
  const first = startOfDay(period.start);
  const last = startOfDay(period.end);
  const english = lang === 'en';
  const marks: MarkedDates = {};
  const end = {
    color: rangeEnd,
    textColor: '#FFFFFF',
    customContainerStyle: { borderRadius: 100 },
  };
  if (dayKey(first) === dayKey(last) || last < first) {
    marks[dayKey(first)] = { ...end, startingDay: true, endingDay: true };
    return marks;
  }
  for (
    let day = first;
    day <= last;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    marks[dayKey(day)] = { color: rangeMiddle, textColor: '#FFFFFF' };
  }
  marks[dayKey(first)] = { ...end, startingDay: english, endingDay: !english };
  marks[dayKey(last)] = { ...end, startingDay: !english, endingDay: english };
  return marks;
}

/** The range picker over the form's period; days from today to 90 days ahead. */
export function TripDatePicker({ form }: { form: TripFormProvider }): React.JSX.Element {
  const awaitingEnd = useRef(false);
  const now = new Date();
  const lang = storedLang();
  applyCalendarLocale(lang);
  const onDayPress = (day: DateData) => {
    const picked = new Date(day.year, day.month - 1, day.day);
    const start = startOfDay(form.tripPeriod.start);
    if (awaitingEnd.current && picked >= start) {
      awaitingEnd.current = false;
      form.changeSelectedDate({ start: form.tripPeriod.start, end: picked });
    } else {
      awaitingEnd.current = true;
      form.changeSelectedDate({ start: picked, end: picked });
    }
  };
  const row = DS.setHeight(0.0625);
  const theme = {
    ...calendarFaces,
    // The range band and its round ends are as high as the day row.
    'stylesheet.day.period': {
      base: { height: row, width: 38, alignItems: 'center', justifyContent: 'center' },
      fillers: { position: 'absolute', height: row, flexDirection: 'row', left: 0, right: 0 },
      leftFiller: { height: row, flex: 1 },
      rightFiller: { height: row, flex: 1 },
    },
    // Six weeks fit above the travellers bar.
    'stylesheet.calendar.main': {
      week: { marginVertical: 1, flexDirection: 'row', justifyContent: 'space-around' },
    },
    // Room for whole Arabic weekday names.
    'stylesheet.calendar.header': {
      dayHeader: {
        marginTop: 2,
        marginBottom: 7,
        width: 48,
        textAlign: 'center',
        fontSize: 13,
        fontFamily: calendarFaces.textDayHeaderFontFamily,
        color: '#b6c1cd',
      },
    },
  } as unknown as Theme;
  return (
    <Calendar
      testID="planTrip.calendar"
      markingType="period"
      current={dayKey(form.tripPeriod.start)}
      minDate={dayKey(now)}
      maxDate={dayKey(new Date(now.getTime() + 90 * dayMs))}
      markedDates={rangeMarkings(form.tripPeriod, lang)}
      onDayPress={onDayPress}
      theme={theme}
    />
  );
}

// The calendar draws its own texts: in the bundled faces, weight carried by the face.
const calendarFaces = {
  textDayFontFamily: faceFamilies[300],
  textMonthFontFamily: faceFamilies[300],
  textDayHeaderFontFamily: faceFamilies[400],
  textDayFontWeight: 'normal',
  textMonthFontWeight: 'normal',
  textDayHeaderFontWeight: 'normal',
} as const;

/** A ring and the destination text with its first letter upper-cased. */
export function TourNameHeader(): React.JSX.Element {
  const form = useRead(TripFormProvider);
  const name = form.cityNamecontroller.text;
  const ring = DS.setHeight(0.035);
  return (
    <View style={[styles.header, { height: DS.setHeight(0.1) }]} testID="planTrip.dates.header">
      <View style={[styles.ring, { width: ring, height: ring, borderRadius: ring / 2 }]} />
      {name !== '' && (
        <Text style={[styles.headerText, { fontSize: DS.setFontSize(20) }]}>
          {name.charAt(0).toUpperCase() + name.slice(1)}
        </Text>
      )}
    </View>
  );
}

/** The destination header and the picker. */
export function DateSelectionBody(): React.JSX.Element {
  const form = useRead(TripFormProvider);
  const l10n = useAppLocalizations();
  return (
    <View style={styles.body}>
      <View style={{ height: DS.setHeight(0.015) }} />
      <TourNameHeader />
      <View style={styles.divider} />
      <View style={{ height: DS.setHeight(0.03) }} />
      <Text style={{ fontSize: DS.setFontSize(22) }}>{l10n.tripSchedule}</Text>
      <View style={styles.pickerGap} />
      <CustomProvider
        type={TripFormProvider}
        value={form}
        builder={(value) => <TripDatePicker form={value} />}
      />
    </View>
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
        collapsed={
          <Collapesed
            text={l10n.travellers}
            backgroundColor={constants.brandColor}
            textColor="#FFFFFF"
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
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  body: { flex: 1, paddingHorizontal: 16 },
  // A gap keeps the ring off the city's name on either side.
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ring: {
    borderWidth: 4,
    borderColor: constants.brandColor,
    backgroundColor: 'transparent',
  },
  headerText: { fontWeight: '700', letterSpacing: 3 },
  divider: { height: 2, backgroundColor: 'rgba(0,0,0,0.54)' },
  pickerGap: { height: 8 },
});
