import { createHash } from 'node:crypto';

/** One application in the draw: its members (the party goes together) and its hunts in rank order. */
export interface DrawApplication {
  id: number;
  members: number[];
  choices: number[];
}

export interface DrawnTag {
  applicationId: number;
  huntId: number;
  members: number[];
}

/** A 32-bit generator from the seed's hash: the same seed gives the same sequence on every machine. */
function generator(seed: string): () => number {
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The draw: applications in an order the seed decides, each given its best-ranked hunt that
 * still has tags for the whole party and that none of the party holds already (`held`: the
 * customers already winners of each hunt). The same seed over the same applications draws the same.
 */
export function drawWinners(
  seed: string,
  applications: readonly DrawApplication[],
  tags: ReadonlyMap<number, number>,
  held: ReadonlyMap<number, ReadonlySet<number>> = new Map(),
): DrawnTag[] {
  const random = generator(seed);
  const order = [...applications].sort((a, b) => a.id - b.id);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const left = new Map(tags);
  const drawn: DrawnTag[] = [];
  for (const application of order) {
    const size = Math.max(application.members.length, 1);
    const huntId = application.choices.find((id) => (left.get(id) ?? 0) >= size && !application.members.some((member) => held.get(id)?.has(member)));
    if (huntId === undefined) continue;
    left.set(huntId, left.get(huntId)! - size);
    drawn.push({ applicationId: application.id, huntId, members: application.members });
  }
  return drawn;
}
