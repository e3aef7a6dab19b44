// The trip-generation stand-in: reads the planning query and composes categories of a city's
// tours. The same request always gets the same answer.

import type { SeedIndex, TourFacts } from './seed_index';

const dayMs = 86_400_000;
/** Longest trip the service plans, in days: the date picker offers today and the 90 days after. */
export const maxTripDays = 91;

export interface GenerateRequest {
  readonly kids: number;
  readonly travelers: number;
  readonly cityId: string;
  /** Milliseconds since the epoch of the first and the last day. */
  readonly startDate: number;
  readonly endDate: number;
}

/** One generated category, keys in the order the app's record lists them. */
export interface Category {
  readonly name: string;
  readonly start_date: string;
  readonly end_date: string;
  readonly city_id: string;
  readonly tours: string[];
}

export type Parsed = { ok: true; request: GenerateRequest } | { ok: false; error: string };

const digits = /^\d{1,16}$/;
const cityIdPattern = /^[A-Za-z0-9_-]{1,100}$/;

function single(query: Record<string, unknown>, key: string): string | null {
  const value = query[key];
  return typeof value === 'string' ? value : null;
}

function whole(
  query: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | string {
  const raw = single(query, key);
  if (raw === null) return `"${key}" is required, once`;
  if (!digits.test(raw)) return `"${key}" must be a whole number`;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    return `"${key}" must be between ${min} and ${max}`;
  }
  return value;
}

/** Checks the query of a generation request. */
export function parseGenerateQuery(query: Record<string, unknown>): Parsed {
  const kids = whole(query, 'kids', 0, 20);
  if (typeof kids === 'string') return { ok: false, error: kids };
  const travelers = whole(query, 'travelers', 1, 50);
  if (typeof travelers === 'string') return { ok: false, error: travelers };
  const cityId = single(query, 'city_id');
  if (cityId === null || !cityIdPattern.test(cityId)) {
    return { ok: false, error: '"city_id" must be a document id' };
  }
  const startDate = whole(query, 'start_date', 0, Number.MAX_SAFE_INTEGER);
  if (typeof startDate === 'string') return { ok: false, error: startDate };
  const endDate = whole(query, 'end_date', 0, Number.MAX_SAFE_INTEGER);
  if (typeof endDate === 'string') return { ok: false, error: endDate };
  if (endDate < startDate) return { ok: false, error: '"end_date" is before "start_date"' };
  if (tripDays(startDate, endDate) > maxTripDays) {
    return { ok: false, error: `a trip may last at most ${maxTripDays} days` };
  }
  return { ok: true, request: { kids, travelers, cityId, startDate, endDate } };
}

/** Calendar days from the first to the last day, both counted; rounding absorbs clock changes. */
export function tripDays(startDate: number, endDate: number): number {
  return Math.round((endDate - startDate) / dayMs) + 1;
}

function fit(tour: TourFacts, request: GenerateRequest): number {
  let score = tour.editorRating * 10 + tour.usersRating * 4;
  if (request.kids > 0) score += tour.kids ? 12 : tour.noKids ? -40 : 0;
  if (request.travelers === 1 && tour.solo) score += 6;
  if (request.travelers >= 4 && tour.group) score += 6;
  return score;
}

const byId = (a: TourFacts, b: TourFacts) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** The title of the category of tours of one theme (a tour's first tag id). */
export const themeTitles: Readonly<Record<string, string>> = {
  history: 'History & Heritage',
  food: 'Food & Markets',
  nature: 'Nature & Views',
  culture: 'Art & Culture',
  family: 'Family Days',
  sea: 'Sea & Beaches',
  faith: 'Faith & Pilgrimage',
  adventure: 'Adventure',
};

const titleOf = (theme: string) =>
  themeTitles[theme] ?? theme.charAt(0).toUpperCase() + theme.slice(1);

const sameTours = (a: readonly TourFacts[], b: readonly TourFacts[]) =>
  a.length === b.length && a.every((tour) => b.includes(tour));

/** Most theme categories in one answer, besides the first and the last. */
const maxThemes = 3;

/**
 * Categories of the city's tours, no two with the same tours: first the best fits, one tour a
 * day as far as the city has tours; then the city's themes (the tours of each, best first, most
 * tours first); last an easy-going plan of the shortest tours, one fewer than days. A party with
 * children gets the tours that welcome them first. Unknown and unpublished cities and cities without tours
 * get none.
 */
export function composeCategories(index: SeedIndex, request: GenerateRequest): Category[] {
  const city = index.city(request.cityId);
  if (city === undefined || !city.published) return [];
  const tours = index.toursOf(request.cityId);
  if (tours.length === 0) return [];

  const days = tripDays(request.startDate, request.endDate);
  const ranked = [...tours].sort((a, b) => fit(b, request) - fit(a, request) || byId(a, b));
  // With children along, the best fits are the tours that welcome them (see `fit`).
  const first = request.kids > 0 ? 'Family Picks' : 'Top Picks';
  const plans: [string, TourFacts[]][] = [[first, ranked.slice(0, days)]];

  const byTheme = new Map<string, TourFacts[]>();
  for (const tour of ranked) {
    if (tour.theme === '') continue;
    byTheme.set(tour.theme, [...(byTheme.get(tour.theme) ?? []), tour]);
  }
  const themes = [...byTheme.entries()]
    .filter(([, list]) => list.length >= 2)
    .sort(([a, x], [b, y]) => y.length - x.length || (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, maxThemes);
  for (const [theme, list] of themes) plans.push([titleOf(theme), list.slice(0, days)]);

  const shortest = [...tours].sort((a, b) => a.totalTime - b.totalTime || byId(a, b));
  plans.push(['Easy Pace', shortest.slice(0, Math.max(1, Math.min(tours.length, days - 1)))]);

  const distinct = plans.filter(
    ([, chosen], i) => !plans.slice(0, i).some(([, earlier]) => sameTours(earlier, chosen)),
  );
  // Every category spans the requested days: the app takes the trip's dates from it.
  return distinct.map(([name, chosen]) => ({
    name,
    start_date: String(request.startDate),
    end_date: String(request.endDate),
    city_id: request.cityId,
    tours: chosen.map((tour) => tour.id),
  }));
}
