import { describe, expect, test } from 'vitest';
import { seedWorld } from './world';

const world = seedWorld(new Date(2026, 2, 10, 15, 45));

describe('the seeded businesses', () => {
  test('give every branch its own QR text', () => {
    const codes = world.businesses.flatMap((b) => b.branches.map((s) => s.QRDATA));
    expect(new Set(codes).size).toBe(codes.length);
  });
});
