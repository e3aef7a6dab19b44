import React from 'react';
import { View } from 'react-native';

import type { PlaceMapProps } from './types';
import { whenIdle } from '@/utils/after_next_paint';
import { lazyComponent } from '@/utils/lazy_component';

// The web map library and its stylesheet are code of their own, fetched with the first map. The
// libraries' own code is run in idle moments after it arrives, not in the task that mounts the map.
const leafletMap = lazyComponent<PlaceMapProps>(
  () =>
    import('./leaflet_map.web').then(
      (m) =>
        new Promise<typeof m.PlaceMapView>((resolve) => {
          // Should a library fail here, the map's mount runs it again and shows the error.
          const step = (run: () => void) => () => {
            try {
              run();
            } catch {
              resolve(m.PlaceMapView);
            }
          };
          whenIdle([...m.startMapLibrary.map(step), () => resolve(m.PlaceMapView)]);
        }),
    ),
  null,
);

/** Fetches the map's code ahead of its first showing. */
export const prefetchPlaceMap = leafletMap.prefetch;

/** A tile map centred on the point with one marker; its box keeps its height while it loads. */
export function PlaceMapView(props: PlaceMapProps): React.JSX.Element {
  return (
    <View style={{ height: props.height }}>
      <leafletMap.component {...props} />
    </View>
  );
}
