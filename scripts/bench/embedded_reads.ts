// What a read of the embedded store costs: a query of one place's reviews, each document's
// fields taken as the reviews holder takes them, with 1,000 reviews stored.
//
//   npx tsx scripts/bench/embedded_reads.ts [--reviews 1000] [--runs 200]
import { EmbeddedDocuments } from '../../lib/platform/documents/embedded';
import type { DeviceStore } from '../../lib/platform/device_store/types';

const args = process.argv.slice(2);
/**
 * Gives the word after the flag, or the fallback if the flag is absent. A flag with nothing after
 * it gives undefined, which Number turns into NaN, so the `||` below brings the default back; 0
 * does the same.
 */
const option = (name: string, fallback: string) =>
  args.includes(name) ? args[args.indexOf(name) + 1] : fallback;
const reviews = Number(option('--reviews', '1000')) || 1000;
const runs = Number(option('--runs', '200')) || 200;

// Storage that keeps nothing: only the store's own memory is measured.
const nowhere: DeviceStore = {
  entries: () => Promise.resolve([]),
  write: () => Promise.resolve(),
  clear: () => Promise.resolve(),
};

/**
 * Seeds the store, builds the query once, warms up, then times only `once`, so neither seeding nor
 * building the query enters the figures.
 */
async function main(): Promise<void> {
  const store = new EmbeddedDocuments({ store: nowhere });
  const seed: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < reviews; i++) {
    seed[`content/reviews/place_reviews/r${String(i).padStart(5, '0')}`] = {
      user_id: `u${i}`,
      doc_id: 'place',
      language: 'en',
      username: `Reader ${i}`,
      user_image_url: null,
      rate: (i % 5) + 1,
      comment: `Review ${i}: a long walk up, and worth the view at dusk.`,
      date: String(Date.UTC(2024, 0, 1) + i * 86_400_000),
      likes: 0,
      flags: 0,
      photos: [`a${i}`, `b${i}`],
      address: { city: 'amman', country: 'jo' },
    };
  }
  await store.reset(seed);
  // Each seeded review has this doc_id, so the filter has the whole set to match.
  const query = store.collection('content/reviews/place_reviews').where('doc_id', 'place');
  const once = async () => {
    const answer = await query.get();
    let fields = 0;
    for (const doc of answer.docs) fields += Object.keys(doc.data() ?? {}).length;
    return fields;
  };
  // Twenty untimed runs let the engine compile the hot paths before timing starts.
  for (let i = 0; i < 20; i++) await once();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await once();
    times.push(performance.now() - started);
  }
  // The comparator is needed: a plain sort compares numbers as strings and puts 10 before 9.
  times.sort((a, b) => a - b);
  // With 200 runs the median is index 100 and the p90 index 180; the cap keeps q = 1 inside the
  // array.
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  console.log(
    `query of ${reviews} reviews with each one's fields read: median ${at(0.5).toFixed(3)} ms, p90 ${at(0.9).toFixed(3)} ms (${runs} runs)`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
