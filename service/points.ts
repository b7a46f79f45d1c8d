import { needMember, ok } from './answers';
import { kovelOf } from './kovelState';
import type { ServiceModule } from './router';

/** Points: the balance (the member's one currency balance) and the daily sign-in that earns one. */
export const pointsModule: ServiceModule = {
  name: 'points',
  routes: ({ state }) => {
    const signedIn = new Set<string>();
    const points = kovelOf(state);
    return [
      {
        method: 'GET',
        path: '/api/public/user/point/getBalancePoint',
        answer: (call) =>
          needMember(call) ??
          ok({ balancePoint: points.balanceOf(call.member!.chatId), expirePoint: 0 }),
      },
      {
        method: 'GET',
        path: '/api/v2/member/mivra/signIn',
        answer: (call) =>
          needMember(call) ??
          ok({ memorandum: '', todaySignIn: signedIn.has(call.member!.chatId) }),
      },
      {
        method: 'POST',
        path: '/api/v2/member/mivra/signIn',
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          const { chatId } = call.member!;
          if (!signedIn.has(chatId)) {
            signedIn.add(chatId);
            points.set(chatId, points.balanceOf(chatId) + 1);
          }
          return ok({ memorandum: '', todaySignIn: true });
        },
      },
    ];
  },
};
