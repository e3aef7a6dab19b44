import React, { startTransition, useState } from 'react';
import type { DateData, Theme } from 'react-native-calendars/src/types';
// By its own path: the library's index brings agenda, timeline, moment and all of lodash.
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import PeriodDay, { type PeriodDayProps } from 'react-native-calendars/src/calendar/day/period';
import headerStyle from 'react-native-calendars/src/calendar/header/style';
// The picker's LocaleConfig is xdate's registry.
import LocaleConfig from 'xdate';

import type { CalendarLocaleChoice } from '@/localization/calendar_locale';

// This module and the calendar library are code of their own, fetched when the planning page
// opens: it imports nothing the first screens also run, so that nothing of theirs moves into
// the code fetched before the splash.

/** The registry of the picker's names (xdate's LocaleConfig), as far as the app sets it. */
export type CalendarLocaleRegistry = {
  locales: Record<string, unknown>;
  defaultLocale: string;
};

/** Makes the chosen locale the picker's; English is the registry's own ''. */
export function applyCalendarLocale(
  registry: CalendarLocaleRegistry,
  choice: CalendarLocaleChoice,
): void {
  if (choice.names) registry.locales[choice.key] = choice.names;
  registry.defaultLocale = choice.key;
}

/** What the picker hands a month header, with the library's own header styles. */
export type MonthHeaderProps = {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  theme?: Theme;
  testID?: string;
  libraryStyle: ReturnType<typeof headerStyle>;
};

export type MonthHeader = (props: MonthHeaderProps) => React.JSX.Element;

export type CalendarViewProps = Omit<CalendarProps, 'customHeader'> & {
  locale: CalendarLocaleChoice;
  monthHeader?: MonthHeader;
};

// One wrapper per header, so that the picker keeps its header across redraws.
const styledHeaders = new WeakMap<
  MonthHeader,
  (props: Omit<MonthHeaderProps, 'libraryStyle'>) => React.JSX.Element
>();

/** The header given the library's styles, which live in the library's code. */
function styled(Header: MonthHeader) {
  let wrapped = styledHeaders.get(Header);
  if (!wrapped) {
    wrapped = function StyledMonthHeader(props) {
      const [libraryStyle] = useState(() => headerStyle(props.theme));
      return <Header {...props} libraryStyle={libraryStyle} />;
    };
    styledHeaders.set(Header, wrapped);
  }
  return wrapped;
}

type DayViewProps = Omit<PeriodDayProps, 'date'> & { date?: DateData };

/**
 * The library's own range day, whose tap the calendar answers as a transition: a day of the
 * month before or after turns the whole month over, and that redrawing must not hold back the
 * frame that shows the tap.
 */
function DayView({ date, onPress, ...props }: DayViewProps): React.JSX.Element {
  const press = onPress && ((day?: DateData) => startTransition(() => onPress(day)));
  return <PeriodDay {...props} date={date?.dateString} onPress={press} />;
}

/** The calendar library's month view, with its names in the given locale. */
export function CalendarView({
  locale,
  monthHeader,
  ...props
}: CalendarViewProps): React.JSX.Element {
  applyCalendarLocale(LocaleConfig as unknown as CalendarLocaleRegistry, locale);
  return (
    <Calendar {...props} dayComponent={DayView} customHeader={monthHeader && styled(monthHeader)} />
  );
}
