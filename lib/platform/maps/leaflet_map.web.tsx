// Named imports only: the bundler then runs a library where it is first used, not with this module.
import { version as leafletVersion } from 'leaflet';
import leafletStylesheet from 'leaflet/dist/leaflet.css';
import React from 'react';
import { View } from 'react-native';
import { CircleMarker, MapContainer, TileLayer } from 'react-leaflet';

import { placeMapZoom, type PlaceMapProps } from './types';
import { settings } from '@/config/settings';
import { useDelayed } from '@/utils/use_delayed';

// Linked when this module first loads (with the first map), so no other screen waits for it.
linkStylesheetOnce(leafletStylesheet);

function linkStylesheetOnce(address: string): void {
  if (typeof document === 'undefined') return;
  const present = Array.from(document.querySelectorAll('link[rel="stylesheet"]')).some(
    (link) => link.getAttribute('href') === address,
  );
  if (present) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = address;
  document.head.appendChild(link);
}

/**
 * Runs the map libraries' code, which the bundler otherwise runs inside the first map's mount: a
 * step each (the library, then its React layer), so that each can be given an idle moment.
 */
export const startMapLibrary: readonly (() => void)[] = [
  () => void leafletVersion,
  () => void MapContainer,
];

/** A tile map centred on the point with one marker; the web stand-in for Google Maps. */
export function PlaceMapView({
  latitude,
  longitude,
  markerId,
  height,
  testID,
}: PlaceMapProps): React.JSX.Element {
  const center: [number, number] = [latitude, longitude];
  // The map is made a task after its box: it measures the page, which is laid out by then.
  const made = useDelayed(0);
  return (
    <View style={{ height }} testID={testID}>
      {made && (
        <MapContainer center={center} zoom={placeMapZoom} style={{ height: '100%', width: '100%' }}>
          <Layers center={center} markerId={markerId} />
        </MapContainer>
      )}
    </View>
  );
}

// The tiles and the marker come a task after the map itself: together they held the page too long.
function Layers({
  center,
  markerId,
}: {
  center: [number, number];
  markerId: string;
}): React.JSX.Element | null {
  const shown = useDelayed(0);
  if (!shown) return null;
  return (
    <>
      <TileLayer url={`${settings.mapTilesHost}/{z}/{x}/{y}.png`} />
      {/* A drawn marker: leaflet's default picture is not found by the bundler. */}
      <CircleMarker key={markerId} center={center} radius={8} pathOptions={{ color: '#D52B2D' }} />
    </>
  );
}
