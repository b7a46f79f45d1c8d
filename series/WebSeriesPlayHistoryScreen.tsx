/*
 * Renders the play history inside RequireLogin, with no props passed down.
 */
import { RequireLogin } from '../views/RequireLogin';
import { WebSeriesPlayHistory } from './history/WebSeriesPlayHistory';

export default function WebSeriesPlayHistoryScreen() {
  return (
    <RequireLogin>
      <WebSeriesPlayHistory />
    </RequireLogin>
  );
}
