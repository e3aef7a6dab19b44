/*
 * Draws fifty ids in a row, expecting distinct values in the version 1 layout.
 */
import { timeBasedUuid } from './index';

test('gives distinct version 1 UUIDs', () => {
  const ids = new Set(Array.from({ length: 50 }, () => timeBasedUuid()));
  expect(ids.size).toBe(50);
  for (const id of ids)
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
});
