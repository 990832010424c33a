// The process's one random source (seeded by the platform).

/** A uniformly drawn whole number from 0 to 200 inclusive. */
export function randomInteger(): number {
  return Math.floor(Math.random() * 201);
}
