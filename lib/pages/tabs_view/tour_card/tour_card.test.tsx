/*
 * Checks how a tour card's height follows its expansion, read from the height prop of its
 * BlurredImage. The test renderer lays nothing out, so the tests fire the layout events themselves
 * with chosen heights and then add up what the card should make of them. Fake timers step through
 * the 200 ms delay, and getPlaces is stubbed so that its calls can be counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { TourCard, TourCardModel } from './tour_card';
import { BlurredImage } from '@/common/custom-widgets/blurred_image';
import type { Place } from '@/models/place';
import { Tour } from '@/models/tour';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import type { AppState } from '@/providers/user_provider';
import { makeAppState } from '../../../../test/app_harness';
import { renderUnderListing } from '../../../../test/listing_harness';
import { formOf, tourDoc } from '../../../../test/listing_fixtures';
import * as log from '@/utils/debug_print';

let appState: AppState;
// The fake clock is installed before anything renders, so the card's delay runs on it and passes
// only when a test advances it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
  appState = makeAppState();
});
afterEach(() => {
  appState.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The shape of an onLayout event. The tests vary the height alone; the width of 300 is a filler.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

/**
 * Renders a collapsed card and reports its first two parts. The stub returns no places although
 * the tour lists four ids, so an expected height for four rows rests on the ids and not on what
 * was loaded. The returned height is a function because the prop must be read anew after each
 * change.
 */
async function renderCard() {
  const tour = Tour.fromJson(tourDoc('t', { places: ['p1', 'p2', 'p3', 'p4'] }));
  const view = renderUnderListing(
    <TourCard tourCardModel={new TourCardModel({ index: 0, tour, isPlannedDay: true })} />,
    { appState, form: formOf([], 1), documents: new EmbeddedDocuments() },
  );
  const getPlaces = jest.spyOn(view.provider, 'getPlaces').mockResolvedValue([]);
  await screen.findByTestId('tour.card.0');
  const height = () => view.UNSAFE_getByType(BlurredImage).props.height as number;
  // Laid-out parts: name row 30, description 40, place row 60.
  const nameRow = screen.getByTestId('tour.name.0').parent?.parent;
  if (nameRow) fireEvent(nameRow, 'layout', layout(30));
  fireEvent(screen.getByText('About Tour t'), 'layout', layout(40));
  return { ...view, getPlaces, height };
}

/**
 * Reports the parts that count for the expanded card, 20 for the tags and 50 for the heading, 70
 * together. The tests call it after the tap that expands the card.
 */
function layOutExpanded() {
  fireEvent(screen.getByTestId('tour.tags.0'), 'layout', layout(20));
  fireEvent(screen.getByText("Tour's Itinerary").parent as never, 'layout', layout(50));
}

// With a window 800 high, the collapsed card is 100 + 30 + 40 = 170, and the expanded one 170 +
// 272 + 70 = 512.
test('expanding grows by the parts and the places 200 ms later; collapsing gives it back', async () => {
  const { height, getPlaces, provider, UNSAFE_getAllByType } = await renderCard();
  const collapsed = height();
  expect(collapsed).toBeCloseTo(0.125 * Dimensions.get('window').height + 30 + 40);
  // The placeholder shows no text and has no test id, so it is found through its wrapper: the View
  // that listens for layout and has that component as its child.
  const placeholder = UNSAFE_getAllByType(View).find(
    (v) => v.props.onLayout && v.props.children?.type?.name === 'PlaceRowPlaceholder',
  );
  fireEvent(placeholder as never, 'layout', layout(60));

  fireEvent.press(screen.getByTestId('tour.card.0'));
  layOutExpanded();
  // The parts are known by now, yet the height must not move until the delay is over.
  expect(height()).toBe(collapsed);
  await act(async () => jest.advanceTimersByTime(200));
  // (60 + 8) x 4 places, the tags line and the heading block.
  expect(height()).toBeCloseTo(collapsed + 272 + 20 + 50);

  // No time is advanced here: collapsing takes effect at once, unlike expanding.
  fireEvent.press(screen.getByTestId('tour.card.0'));
  expect(height()).toBeCloseTo(collapsed);
  fireEvent.press(screen.getByTestId('tour.card.0'));
  // Two expansions, one read: the second uses the places of the first.
  expect(getPlaces).toHaveBeenCalledTimes(1);
  provider.dispose();
});

test('a collapse within 200 ms keeps the collapsed height throughout', async () => {
  const { height, provider } = await renderCard();
  const collapsed = height();
  fireEvent.press(screen.getByTestId('tour.card.0'));
  layOutExpanded();
  // Half the delay, so the growth is still pending when the second tap comes. The 500 ms after it
  // run well past the 200 ms mark and would show a growth that had not been cancelled.
  await act(async () => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByTestId('tour.card.0'));
  await act(async () => jest.advanceTimersByTime(500));
  expect(height()).toBe(collapsed);
  provider.dispose();
});

test('a tour without tags shows "Tour Type: " and nothing after it', async () => {
  const tour = Tour.fromJson({ ...tourDoc('t'), tags_list: [] });
  const view = renderUnderListing(
    <TourCard tourCardModel={new TourCardModel({ index: 0, tour, isPlannedDay: false })} />,
    { appState, form: formOf([], 1), documents: new EmbeddedDocuments() },
  );
  jest.spyOn(view.provider, 'getPlaces').mockResolvedValue([]);
  fireEvent.press(await screen.findByTestId('tour.card.0'));
  // A strict comparison with one string: it also fails if the label and the tags are passed as
  // separate children.
  expect(screen.getByTestId('tour.tags.0').props.children).toBe('Tour Type: ');
  view.provider.dispose();
});

test('a card scrolled out of the list and back keeps its expansion, height and places', async () => {
  const tour = Tour.fromJson(tourDoc('t', { places: ['p1', 'p2'] }));
  const shown: { set?: (value: boolean) => void } = {};
  // Stands in for a list that drops cards out of view. Each change of isShown unmounts or mounts
  // the card and builds a new TourCardModel, so what survives can be held neither in the component
  // nor in the model object.
  function InTheList() {
    const [isShown, setShown] = React.useState(false);
    shown.set = setShown;
    return isShown ? (
      <TourCard tourCardModel={new TourCardModel({ index: 0, tour, isPlannedDay: true })} />
    ) : null;
  }
  const view = renderUnderListing(<InTheList />, {
    appState,
    form: formOf([], 1),
    documents: new EmbeddedDocuments(),
  });
  // Only what the place rows show.
  const place = { name: 'Souk', info: { description: 'Old market' } } as unknown as Place;
  const getPlaces = jest.spyOn(view.provider, 'getPlaces').mockResolvedValue([place]);
  // The shown list has arrived, as it has before a listing draws its cards.
  await act(() => firstValueFrom(view.provider.toursStream));
  act(() => shown.set?.(true));
  await screen.findByTestId('tour.card.0');
  const height = () => view.UNSAFE_getByType(BlurredImage).props.height as number;
  fireEvent.press(screen.getByTestId('tour.card.0'));
  layOutExpanded();
  await act(async () => jest.advanceTimersByTime(200));
  expect(await screen.findByTestId('tour.places')).toBeTruthy();
  const expanded = height();

  act(() => shown.set?.(false));
  expect(screen.queryByTestId('tour.card.0')).toBeNull();
  act(() => shown.set?.(true));
  // Looked up at once, with no waiting and no timer advanced: the returning card must be expanded
  // from its first render.
  expect(screen.getByTestId('tour.tags.0')).toBeTruthy();
  expect(screen.getByTestId('tour.places')).toHaveTextContent(/Souk/);
  expect(height()).toBe(expanded);
  expect(getPlaces).toHaveBeenCalledTimes(1);

  // Collapsing after the return gives back what the expansion added.
  fireEvent.press(screen.getByTestId('tour.card.0'));
  // The placeholder row was not laid out in this test, so it counts as 0 and each of the two
  // places adds only the gap of 8. The collapse gives back 20 + 50 + 16 = 86.
  expect(height()).toBeCloseTo(expanded - 20 - 50 - (0 + 8) * 2);
  view.provider.dispose();
});
