/**
 * Appending page 10 of a long gem history (90 rows shown) against appending page 1 to an empty
 * list, each as the list does it: the reply read into its entity, then the reducer's step. Both
 * in the same run; budget: page 10 at most 1.5× page 1, so a long history does not slow each pull.
 */
import { GoldDetailModelEntity } from '../src/model/gold_detail_model_entity';
import { GoldDetailListActionCreator } from '../src/pages/wallet_page/wallet_detail/widget/gold_detail_list/action';
import { reducer } from '../src/pages/wallet_page/wallet_detail/widget/gold_detail_list/reducer';
import { initState, type GoldDetailListState } from '../src/pages/wallet_page/wallet_detail/widget/gold_detail_list/state';

const BUDGET = 1.5;
const PAGE_SIZE = 10;
const ROUNDS = 2001;

function reply(pageNum: number): Record<string, unknown> {
  const list = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (pageNum - 1) * PAGE_SIZE + i;
    return {
      type: 1,
      title: n % 3 === 2 ? 'Quest: chat with the AI' : 'Daily sign-in',
      num: n % 3 === 2 ? 10 : 5,
      id: String(1792000000000000000n + BigInt(n)),
      createTime: '2026-12-01 10:00:00',
      updateTime: '2026-12-01 10:00:00',
      createUser: 1790465021349027841,
      updateUser: 1790465021349027841,
      isValid: 1,
    };
  });
  return { code: 0, msg: 'success', data: { total: 1000, list, pageNum, pageSize: PAGE_SIZE, size: PAGE_SIZE, pages: 100, hasNextPage: true } };
}

/** The list as it stands before page `pageNum` arrives. */
function listBefore(pageNum: number): GoldDetailListState {
  let state = initState({ title: 'Acquisition' });
  for (let page = 1; page < pageNum; page++) state = reducer(state, GoldDetailListActionCreator.pageLoaded(new GoldDetailModelEntity().fromJson(reply(page))));
  return state;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function append(state: GoldDetailListState, raw: Record<string, unknown>): number {
  const start = performance.now();
  const next = reducer(state, GoldDetailListActionCreator.pageLoaded(new GoldDetailModelEntity().fromJson(raw)));
  const took = performance.now() - start;
  if ((next.goldDetailEntity.data?.list?.length ?? 0) !== (state.goldDetailEntity.data?.list?.length ?? 0) + PAGE_SIZE) throw new Error('page not appended');
  return took;
}

export async function run(): Promise<string[]> {
  const first = listBefore(1);
  const tenth = listBefore(10);
  const firstReply = reply(1);
  const tenthReply = reply(10);
  const times1: number[] = [];
  const times10: number[] = [];
  for (let i = 0; i < 200; i++) {
    append(first, firstReply);
    append(tenth, tenthReply);
  }
  // Interleaved, so a slower moment of the machine weighs on both alike.
  for (let i = 0; i < ROUNDS; i++) {
    times1.push(append(first, firstReply));
    times10.push(append(tenth, tenthReply));
  }
  const page1 = median(times1);
  const page10 = median(times10);
  const ratio = page10 / page1;
  return [
    `appending page 10 (90 rows shown) ${(page10 * 1000).toFixed(1)} µs / page 1 ${(page1 * 1000).toFixed(1)} µs = ${ratio.toFixed(2)}x ` +
      `(budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER BUDGET'}`,
  ];
}
