import { useEffect } from 'react';

import { fetchScreenAhead } from '../../core/navigation/lazyScreen';

/**
 * The screens that open the player fetch its code as they show (the browser build fetches
 * screens when first shown), so that the player opens at once, at the episode it was asked for.
 */
export function usePlayerFetchedAhead(): void {
  useEffect(() => fetchScreenAhead('WebSeriesPlayer'), []);
}
