import { needMember, ok } from './answers';
import { kovelOf } from './kovelState';
import type { ServiceModule } from './router';

/** The member's currency balance, as the series screens and the store each read it. */
export const kovelModule: ServiceModule = {
  name: 'kovel',
  routes: ({ state }) => {
    const kovel = kovelOf(state);
    return [
      {
        method: 'GET',
        path: '/api/v2/member/kovel/balance',
        answer: (call) =>
          needMember(call) ?? ok({ pointBalance: kovel.balanceOf(call.member!.chatId) }),
      },
      {
        method: 'GET',
        path: '/api/v2/member/kovel/myPoints',
        answer: (call) => needMember(call) ?? ok(kovel.balanceOf(call.member!.chatId)),
      },
    ];
  },
};
