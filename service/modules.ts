import { groupsModule } from './groups';
import { membersModule } from './members';
import { messagesModule } from './messages';
import { pointsModule } from './points';
import { rosterModule } from './roster';
import type { ServiceModule } from './router';
import { seedMediaModule } from './seedMedia';
import { uploadsModule } from './uploads';

/** Every area of the service; a new area adds its module here. */
export const serviceModules: readonly ServiceModule[] = [
  membersModule,
  messagesModule,
  rosterModule,
  groupsModule,
  uploadsModule,
  pointsModule,
  seedMediaModule,
];
