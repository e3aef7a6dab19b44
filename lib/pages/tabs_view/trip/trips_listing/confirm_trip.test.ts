import { confirmTrip } from './confirm_trip';
import { UserTrip } from '../../../../models/user_trip';
import { EmbeddedDocuments } from '../../../../platform/documents/embedded';
import type { AuthUser } from '../../../../platform/auth/types';
import { HomePageProvider } from '../../../../providers/home_page_provider';
import { type AppState, ViewState } from '../../../../providers/user_provider';
import { makeAppState } from '../../../../../test/app_harness';

let appState: AppState;
let documents: EmbeddedDocuments;
const trip = () => new UserTrip({ startDate: '1', endDate: '2', imageUrl: '', tours: ['a', 'b'] });

beforeEach(async () => {
  jest.useFakeTimers();
  appState = makeAppState();
  documents = new EmbeddedDocuments();
  await documents.reset({});
});
afterEach(() => {
  appState.dispose();
  jest.useRealTimers();
});

const saved = async () =>
  (await documents.collection('users/u1/tours').get()).docs.map((d) => d.data());

test('a signed-in user saves the trip once, empties the cache and lands on the home tab', async () => {
  appState.firebaseUser = { uid: 'u1' } as AuthUser;
  appState.currentUserTrip = trip();
  HomePageProvider.cachedUserTours = [trip()];
  const goToFirstPage = jest.fn();
  await confirmTrip({ appState, documents, goToFirstPage });
  expect(await saved()).toEqual([
    { start_date: '1', end_date: '2', image_url: '', tours: ['a', 'b'] },
  ]);
  expect(HomePageProvider.cachedUserTours).toEqual([]);
  expect(appState.tabsPageProvider.currentIndex).toBe(0);
  expect(goToFirstPage).toHaveBeenCalledTimes(1);
  // Kept it would be saved again at the next sign-in.
  expect(appState.currentUserTrip).toBeNull();
});

test('a guest is sent to sign in with the trip kept', async () => {
  const booked = trip();
  appState.currentUserTrip = booked;
  const goToFirstPage = jest.fn();
  await confirmTrip({ appState, documents, goToFirstPage });
  expect(appState.viewState).toBe(ViewState.Auth);
  expect(appState.currentUserTrip).toBe(booked);
  expect(goToFirstPage).toHaveBeenCalledTimes(1);
});

test('a failed write stays on the page for another try', async () => {
  appState.firebaseUser = { uid: 'u/1' } as AuthUser;
  appState.currentUserTrip = trip();
  const goToFirstPage = jest.fn();
  await expect(confirmTrip({ appState, documents, goToFirstPage })).rejects.toThrow();
  expect(goToFirstPage).not.toHaveBeenCalled();
  expect(appState.tabsPageProvider.currentIndex).toBe(1);
  expect(appState.currentUserTrip).not.toBeNull();
});
