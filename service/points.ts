import { needMember, ok } from './answers';
import type { ServiceModule } from './router';

/** Points: the balance and the daily sign-in that earns one. */
export const pointsModule: ServiceModule = {
  name: 'points',
  routes: ({ state }) => {
    const signedIn = new Set<string>();
    const points = state.balances;
    return [
      {
        method: 'GET',
        path: '/api/public/user/point/getBalancePoint',
        answer: (call) =>
          needMember(call) ??
          ok({ balancePoint: points.get(call.member!.chatId) ?? 0, expirePoint: 0 }),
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
            points.set(chatId, (points.get(chatId) ?? 0) + 1);
          }
          return ok({ memorandum: '', todaySignIn: true });
        },
      },
    ];
  },
};
