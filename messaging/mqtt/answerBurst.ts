import { hashKey, partialMatchKey, type QueryKey } from '@tanstack/react-query';

import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import { quietly, reportQuietly } from '../../core/utils/quietly';
import type { LocalDatabase } from '../database/localDatabase';
import { databaseCallback } from '../database/memberDatabase';

/** One answer's share of a burst. */
export interface BurstAnswer {
  /**
   * The answer's writes. They run under a savepoint of the burst's one transaction: an answer
   * that throws is rolled back alone, and its `after` is left out.
   */
  store(db: LocalDatabase): void;
  /** After the transaction, in arrival order: names the queries it changed, sends what follows. */
  after(touch: (queryKey: QueryKey) => void): void;
}

// A burst closes once a turn of the event loop has passed without another answer, or at these
// bounds, so that a long stream of answers still shows as it goes.
const MOST_ANSWERS = 250;
const LONGEST_MS = 150;

let answers: BurstAnswer[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
let openedAt = 0;
let arrivedSinceLook = false;

function look(): void {
  timer = undefined;
  const full = answers.length >= MOST_ANSWERS || Date.now() - openedAt >= LONGEST_MS;
  if (arrivedSinceLook && !full) {
    arrivedSinceLook = false;
    timer = setTimeout(look, 0);
    return;
  }
  settleAnswerBurst();
}

/**
 * Answers that come in together (contact and group records the app asked for) are stored in one
 * transaction and refresh each query they touch once, instead of one write and one round of
 * list reads each.
 */
export function joinAnswerBurst(answer: BurstAnswer): void {
  answers.push(answer);
  if (timer === undefined) {
    openedAt = Date.now();
    arrivedSinceLook = false;
    timer = setTimeout(look, 0);
  } else {
    arrivedSinceLook = true;
  }
}

/**
 * Stores the waiting answers now. Anything handled after them (another packet, a read that must
 * see them) settles them first, so that the order of what is stored stays the order of arrival.
 */
export function settleAnswerBurst(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!answers.length) return;
  const burst = answers;
  answers = [];
  let kept: BurstAnswer[] = burst;
  try {
    databaseCallback((db) =>
      db.write(() => {
        kept = burst.filter((answer) => {
          try {
            db.write(() => answer.store(db));
            return true;
          } catch (error) {
            reportQuietly(error, 'answer store');
            return false;
          }
        });
      }),
    );
  } catch (error) {
    reportQuietly(error, 'answer burst store');
    return;
  }
  const touched = new Map<string, QueryKey>();
  const touch = (queryKey: QueryKey) => touched.set(hashKey(queryKey), queryKey);
  for (const answer of kept) quietly(() => answer.after(touch), 'answer follow-up');
  if (!touched.size) return;
  const keys = [...touched.values()];
  quietly(
    defaultQueryClient.invalidateQueries({
      predicate: (query) => keys.some((key) => partialMatchKey(query.queryKey, key)),
    }),
    'answer burst refresh',
  );
}
