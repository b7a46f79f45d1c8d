import { useState } from 'react';

import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { useMemberEpisodeEligibilityInfo } from '../../data/series/seriesQueries';
import type { EpisodeEligibilityInfo, SeriesId } from '../../data/series/seriesRecords';
import type { PlayerEligibility } from './episodePlayerMachine';

const UNKNOWN: PlayerEligibility = { loaded: false, qualifications: false };

const standingOf = (answer: ApiEnvelope<EpisodeEligibilityInfo> | undefined) =>
  answer?.code === 0
    ? { loaded: true, qualifications: answer.payload?.qualifications === true }
    : undefined;

/**
 * The member's standing in a series as the last answer that gave one said. A re-read that fails,
 * in transport or with an error answer, keeps it: only a fresh refusal takes a bought episode away.
 */
export function useGrantedStanding(seriesId: SeriesId | undefined): PlayerEligibility {
  const { data } = useMemberEpisodeEligibilityInfo(seriesId);
  const [standing, setStanding] = useState(UNKNOWN);
  const answered = standingOf(data);
  if (
    answered &&
    (answered.loaded !== standing.loaded || answered.qualifications !== standing.qualifications)
  ) {
    setStanding(answered);
    return answered;
  }
  return standing;
}
