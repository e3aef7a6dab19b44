import { City, CityAddress, CityImageUrl, CityModelInfo, CityUrls } from '@/models/city';
import type { HttpClient, HttpJsonResponse } from '@/platform/http';

/** A city as the home data holder delivers it: id, texts, first picture and country. */
export function makeCity(
  id: string,
  { name = `City ${id}`, country = 'Jordan', description = 'A fine place.' } = {},
): City {
  const city = new City({
    name,
    address: new CityAddress({ country }),
    imageUrl: [new CityImageUrl({ urls: new CityUrls({ regular: `http://img.test/${id}.jpg` }) })],
  });
  city.id = id;
  city.info = new CityModelInfo({ name, description });
  return city;
}

/** One generated category as the service answers it. */
export function categoryJson(
  name: string,
  tours: string[] = ['t1', 't2'],
): Record<string, unknown> {
  return { name, start_date: '1000', end_date: '2000', city_id: 'amman', tours };
}

/** An HTTP client whose answers the test hands out one at a time. */
export class FakeHttp implements HttpClient {
  readonly urls: string[] = [];
  private pending: {
    resolve: (r: HttpJsonResponse) => void;
    reject: (e: unknown) => void;
  }[] = [];

  getJson(url: string): Promise<HttpJsonResponse> {
    this.urls.push(url);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers the oldest open request. */
  answer(status: number, data: unknown): void {
    this.pending.shift()?.resolve({ status, data });
  }

  /** Fails the oldest open request. */
  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}
