import { expect } from 'vitest';
import type { AnyModelClass, JsonMap } from '@/app/models/common/model_schema';

/**
 * Reads `json` with the model and writes it back: the same keys, values and key order, nested
 * levels included; reading the written map again gives an equal model.
 */
export function expectRoundTrip(cls: AnyModelClass & { fromJson(json: unknown): { toJson(): JsonMap } }, json: unknown): void {
  const read = cls.fromJson(json);
  const written = read.toJson();
  expect(written).toEqual(json);
  expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  expect(cls.fromJson(written)).toEqual(read);
}
