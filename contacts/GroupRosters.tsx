import { DatabaseWrapper } from '../messaging/database/DatabaseWrapper';
import { GroupRosterScreen } from './share/GroupRosterScreen';

export default function GroupRosters() {
  return (
    <DatabaseWrapper>
      <GroupRosterScreen />
    </DatabaseWrapper>
  );
}
