/*
 * Creates a selection state from the given form and documents and provides it to a screen inside
 * the app wrapper. The app state comes from the caller, and the new provider is returned beside
 * the view so a test can drive and dispose it.
 */
import React from 'react';

import { renderUnderApp } from './app_harness';
import type { Documents } from '@/platform/documents/types';
import { Provide } from '@/providers/provision';
import { type TripListingForm, TripListingProvider } from '@/providers/trip_listing_provider';
import type { AppState } from '@/providers/user_provider';

/** Renders a screen under a fresh selection state for the form; the caller disposes both. */
export function renderUnderListing(
  ui: React.ReactElement,
  {
    appState,
    form,
    documents,
  }: { appState: AppState; form: TripListingForm; documents: Documents },
) {
  const provider = new TripListingProvider({ tripFormProvider: form, documents });
  const view = renderUnderApp(
    <Provide type={TripListingProvider} value={provider}>
      {ui}
    </Provide>,
    { appState },
  );
  return { provider, ...view };
}
