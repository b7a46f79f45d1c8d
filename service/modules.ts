import { chatMediaModule } from './chatMedia';
import { exchangeModule } from './exchange';
import { exposeModule } from './expose';
import { favoritesModule } from './favorites';
import { groupsModule } from './groups';
import { helpCenterModule } from './helpCenter';
import { kovelModule } from './kovel';
import { kovelRechargeModule } from './kovelRecharge';
import { membersModule } from './members';
import { messagesModule } from './messages';
import { lotteryModule } from './lottery';
import { momentsModule } from './moments';
import { pointsModule } from './points';
import { qrModule } from './qr';
import { receiversModule } from './receivers';
import { recommendationsModule } from './recommendations';
import { redPacketsModule } from './redPackets';
import { rosterModule } from './roster';
import type { ServiceModule } from './router';
import { seriesModule } from './series';
import { storeModule } from './store';
import { storeAddressModule } from './storeAddress';
import { storeShareModule } from './storeShare';
import { uploadsModule } from './uploads';

/** Every area of the service; a new area adds its module here. */
export const serviceModules: readonly ServiceModule[] = [
  membersModule,
  messagesModule,
  rosterModule,
  groupsModule,
  uploadsModule,
  pointsModule,
  redPacketsModule,
  momentsModule,
  helpCenterModule,
  kovelModule,
  seriesModule,
  recommendationsModule,
  chatMediaModule,
  storeModule,
  storeShareModule,
  storeAddressModule,
  kovelRechargeModule,
  lotteryModule,
  exchangeModule,
  receiversModule,
  favoritesModule,
  exposeModule,
  qrModule,
];
