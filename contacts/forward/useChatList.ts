import { useState } from 'react';

import { useRosterFilterList } from '../../messaging/roster/rosterQueries';
import { flushRosterFilterListQuery } from '../../messaging/roster/rosterFlush';

/** The active conversations narrowed by a search text, and whether they have been read once. */
export function useChatList() {
  const [search, setSearch] = useState('');
  const query = useRosterFilterList(search || undefined);
  const [loaded, setLoaded] = useState(false);
  if (query.isSuccess && !loaded) setLoaded(true);
  const submitSearch = () => {
    if (search) void flushRosterFilterListQuery(search);
  };
  return { search, setSearch, submitSearch, chats: query.data ?? [], loaded };
}
