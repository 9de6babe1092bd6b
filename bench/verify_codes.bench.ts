/**
 * The cost of a code request in the stand-in after 8,000 strangers' addresses (each asked from a
 * device of its own) against its cost in empty tables: 1,000 requests each, median of several
 * rounds. A request that walked every table would cost more the fuller they are (such a walk cost 24×);
 * one that drops its expired rows from the head pays only for the rows it drops. Budget: 2×.
 */
import { issueCode } from '../server/routes/verify_codes';
import { seed } from '../server/fixtures/index';

const BUDGET = 2;
const STRANGERS = 8000;
const REQUESTS = 1000;
const ROUNDS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The time of `REQUESTS` code requests for new addresses from new devices, on tables already filled by `strangers` such requests. */
function timeRequests(strangers: number, round: number): number {
  const db = seed();
  for (let i = 0; i < strangers; i++) issueCode(db, `stranger-${i}@b.co`, `forged-${i}`);
  const start = performance.now();
  for (let i = 0; i < REQUESTS; i++) issueCode(db, `owner-${round}-${i}@b.co`, `phone-${round}-${i}`);
  return performance.now() - start;
}

export async function run(): Promise<string[]> {
  timeRequests(STRANGERS, -1);
  const empty: number[] = [];
  const full: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    empty.push(timeRequests(0, round));
    full.push(timeRequests(STRANGERS, round));
  }
  const emptyMs = median(empty);
  const fullMs = median(full);
  const ratio = fullMs / emptyMs;
  return [
    `${REQUESTS} code requests: after ${STRANGERS} strangers' addresses ${fullMs.toFixed(2)} ms, in empty tables ${emptyMs.toFixed(2)} ms (median of ${ROUNDS})`,
    `ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`,
  ];
}
