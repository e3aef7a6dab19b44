import React, { useDeferredValue, useMemo, useState } from 'react';
import type { DateData, MarkedDates, Theme } from 'react-native-calendars/src/types';

import type { CalendarViewProps, MonthHeader } from './calendar_view';

import { DirectionRoot } from '@/common/custom-widgets/direction_root';
import type { TextDirection } from '@/localization/app_localizations';
import { calendarLocaleOf } from '@/localization/calendar_locale';
import { pickerTakesEnglishLook, storedLang, type StoredLang } from '@/localization/language_rules';
import type { DateRange, TripFormProvider } from '@/providers/trip_form_Provider';
import { familyListOf } from '@/platform/text_script';
import { DS } from '@/utils/ds';
import { colors } from '@/theme/colors';
import { monthHeaderFor } from './month_header';
import { lazyComponent } from '@/utils/lazy_component';

// The calendar library is code of its own, kept out of the first screens' code.
const calendarView = lazyComponent<CalendarViewProps>(
  () => import('./calendar_view').then((m) => m.CalendarView),
  null,
);
const Calendar = calendarView.component;

/** Fetches the calendar's code ahead of the picker's first showing. */
export const prefetchDatePicker = calendarView.prefetch;

const dayMs = 24 * 60 * 60 * 1000;
const rangeEnd = colors.darkRed;
const rangeMiddle = colors.rangeRed;
const arrowColor = colors.pickerArrow;

/** The picker's key of a local calendar day. */
export function dayKey(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The picker takes its English look only for "en" and its mirrored look for any other value. */
export function pickerDirection(lang: StoredLang): TextDirection {
  return pickerTakesEnglishLook(lang) ? 'ltr' : 'rtl';
}

/**
 * The look of the chosen range: round ends on the outer sides of its first and last day (the
 * picker's direction puts them on the reading side); a one-day range is round all round.
 */
export function rangeMarkings(period: DateRange): MarkedDates {
  const first = startOfDay(period.start);
  const last = startOfDay(period.end);
  const marks: MarkedDates = {};
  const end = {
    color: rangeEnd,
    textColor: colors.white,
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
    marks[dayKey(day)] = { color: rangeMiddle, textColor: colors.white };
  }
  marks[dayKey(first)] = { ...end, startingDay: true };
  marks[dayKey(last)] = { ...end, endingDay: true };
  return marks;
}

// The picker's look for a day-row height and day width. One object per size: the calendar's days
// redraw, and rebuild their style sheets, whenever it is a new one, so a tap redraws only the
// days whose marking it changes.
const themes = new Map<string, Theme>();

function pickerTheme(row: number, dayWidth: number): Theme {
  const key = `${row}:${dayWidth}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = themeFor(row, dayWidth);
    themes.set(key, theme);
  }
  return theme;
}

// Room around the picker's seven columns: the sheet's side padding and the picker's own.
const pickerInset = 2 * 16 + 2 * 5;
// The day's own width, as the picker draws it; a narrower column (a zoomed window) narrows it.
const dayWidthMost = 38;
// The narrowest column that holds the weekday names' short forms ("Wed", "أربعاء").
const shortNamesColumn = 44;

/** The width of one of the picker's seven columns in a window `width` wide. */
export function pickerColumn(width: number): number {
  return (width - pickerInset) / 7;
}

function themeFor(row: number, dayWidth: number): Theme {
  return {
    ...calendarFaces,
    // The range band and its round ends are as high as the day row.
    'stylesheet.day.period': {
      base: {
        height: row,
        width: dayWidth,
        alignItems: 'center',
        justifyContent: 'center',
      },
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
        // Narrower in a narrow (zoomed) window, so that all seven names show.
        flexShrink: 1,
        textAlign: 'center',
        fontSize: 13,
        fontFamily: calendarFaces.textDayHeaderFontFamily,
        color: colors.pickerDayHeader,
      },
    },
  } as unknown as Theme;
}

/** A first tap starts a range on its day; the next one on or after it ends the range. */
class RangeTaps {
  private awaitingEnd = false;

  constructor(private readonly form: TripFormProvider) {}

  readonly onDayPress = (day: DateData): void => {
    const form = this.form;
    const picked = new Date(day.year, day.month - 1, day.day);
    const start = startOfDay(form.tripPeriod.start);
    if (this.awaitingEnd && picked >= start) {
      this.awaitingEnd = false;
      form.changeSelectedDate({ start: form.tripPeriod.start, end: picked });
    } else {
      this.awaitingEnd = true;
      form.changeSelectedDate({ start: picked, end: picked });
    }
  };
}

// One header component per look, so that the picker keeps its header across redraws.
const headers = new Map<string, MonthHeader>();

function headerFor(lang: StoredLang, direction: TextDirection, narrowDays: boolean) {
  const key = `${lang}:${direction}:${narrowDays}`;
  let header = headers.get(key);
  if (!header) {
    header = monthHeaderFor({ lang: lang ?? undefined, direction, arrowColor, narrowDays });
    headers.set(key, header);
  }
  return header;
}

/** The range picker over the form's period; days from today to 90 days ahead. */
export function TripDatePicker({ form }: { form: TripFormProvider }): React.JSX.Element {
  // One handler for the picker's life, so a tap does not hand every day a new one.
  const [taps] = useState(() => new RangeTaps(form));
  const now = new Date();
  const lang = storedLang();
  // Never lower than its day numbers, which grow with the user's text size.
  const row = Math.max(DS.setHeight(0.0625), 32);
  const column = pickerColumn(DS.setWidth(1));
  const theme = pickerTheme(row, Math.min(dayWidthMost, Math.floor(column)));
  const direction = pickerDirection(lang);
  const firstDay = dayKey(now);
  const lastDay = dayKey(new Date(now.getTime() + 90 * dayMs));
  // The month is drawn anew in a render of its own after a tap: the tap's frame (the day's
  // press) is not held back by the calendar library's redrawing of its days.
  const period = useDeferredValue(form.tripPeriod);
  const locale = calendarLocaleOf(lang ?? undefined);
  const header = headerFor(lang, direction, column < shortNamesColumn);
  return useMemo(
    () => (
      <DirectionRoot direction={direction}>
        <Calendar
          testID="planTrip.calendar"
          locale={locale}
          markingType="period"
          current={dayKey(period.start)}
          minDate={firstDay}
          maxDate={lastDay}
          markedDates={rangeMarkings(period)}
          // Days that cannot be chosen take no tap and no Tab stop.
          disableAllTouchEventsForDisabledDays
          onDayPress={taps.onDayPress}
          theme={theme}
          monthHeader={header}
        />
      </DirectionRoot>
    ),
    [direction, firstDay, header, lastDay, locale, period, taps, theme],
  );
}

// The calendar draws its own texts: in the bundled faces, weight carried by the face.
const calendarFaces = {
  textDayFontFamily: familyListOf(300),
  textMonthFontFamily: familyListOf(300),
  textDayHeaderFontFamily: familyListOf(400),
  textDayFontWeight: 'normal',
  textMonthFontWeight: 'normal',
  textDayHeaderFontWeight: 'normal',
} as const;
