import { RequireLogin } from '../account';
import { WebSeriesPlayHistory } from './history/WebSeriesPlayHistory';

export default function WebSeriesPlayHistoryScreen() {
  return (
    <RequireLogin>
      <WebSeriesPlayHistory />
    </RequireLogin>
  );
}
