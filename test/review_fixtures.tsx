import { Place, PlaceAddress, PlaceGeoPoint, PlaceInfo } from '@/models/place';
import type { DocumentData } from '@/platform/documents/types';

/** A place of a tour day as the loader hands it over. */
export function reviewedPlace(id: string, overrides: Partial<Place> = {}): Place {
  return new Place({
    id,
    name: `Place ${id}`,
    googlePlaceId: `g-${id}`,
    tags: ['museum', 'park'],
    estimatedTime: '2',
    internationalPhoneNumber: '+962 6 000 0000',
    website: 'https://example.test/site',
    address: new PlaceAddress({ geoPoint: new PlaceGeoPoint({ lat: 30.0444, lng: 31.2357 }) }),
    info: new PlaceInfo({ description: `About ${id}` }),
    ...overrides,
  });
}

/** Review documents of one place, keyed by their paths; `count` of them. */
export function placeReviewDocs(placeId: string, count: number): Record<string, DocumentData> {
  const docs: Record<string, DocumentData> = {};
  for (let i = 1; i <= count; i++) {
    docs[`content/reviews/place_reviews/${placeId}-${i}`] = {
      user_id: `u${i}`,
      doc_id: placeId,
      language: 'en',
      username: `User ${i}`,
      user_image_url: null,
      rate: 4,
      comment: `Comment ${i}`,
      date: '1583020800000',
      likes: 0,
      flags: 0,
    };
  }
  return docs;
}
