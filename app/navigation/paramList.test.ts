import { getStateFromPath } from '@react-navigation/native';

import { navigate } from '../../core/navigation/navigationRef';
import { useRouteParams } from '../../core/navigation/useRouteParams';
import { ROUTE_MAP } from './linking';

/** Never called: the type check holds these navigations and reads against the route rows. */
export function navigationsTheRowsRefuse(): void {
  navigate('PwOrderSuccess', { id: 'o1' });
  navigate('Chat');
  navigate('Help', { id: 902 });
  // @ts-expect-error a required parameter left out
  navigate('PwOrderSuccess', {});
  // @ts-expect-error no parameters for a route that needs one
  navigate('ChatFriendInfo');
  // @ts-expect-error a parameter of the wrong type
  navigate('Chat', { id: 5 });
  // @ts-expect-error a parameter the route does not take
  navigate('Chat', { chatId: 'c1' });
  // @ts-expect-error parameters for a route that takes none
  navigate('Login', { id: '1' });
  // @ts-expect-error an option that is not the report's record
  navigate('Expose', { option: '{"exposeTarget":"MESSAGE"}' });
  // @ts-expect-error an unknown route
  navigate('Nowhere');
}

/** Never called: what a screen reads has its row's types. */
export function useReadsTheRowsTypes(): void {
  const required: string = useRouteParams('PwOrderSuccess').id;
  // @ts-expect-error an optional parameter may be missing
  const optional: string = useRouteParams('Chat').id;
  void [required, optional];
}

const MESSAGE = { id: 'm1', messageType: 'T', content: 'hi', createdAt: 5 };
const REPORT = { exposeTarget: 'MESSAGE', message: MESSAGE, chatUserId: 'u1', isGroup: false };

const linkParams = (path: string, text: string) => {
  const state = getStateFromPath(`/${path}${encodeURIComponent(text)}`, ROUTE_MAP);
  return state?.routes[state.routes.length - 1].params;
};

describe('a link parameter', () => {
  it.each([
    ['a report', 'pages/expose/expose?option=', JSON.stringify(REPORT), { option: REPORT }],
    ['a report without its message', 'pages/expose/expose?option=', '{"isGroup":false}', {}],
    ['a text that is not JSON', 'pages/expose/expose?option=', 'report', {}],
    ['a list', 'pages/expose/expose?option=', '[1]', {}],
    [
      'bodies to forward, those without a code left out',
      'screens/TransferRosterScreen?option=',
      '{"messages":[{"C":"T","T":"hi"},7]}',
      { option: { transferTarget: 'MESSAGE', messages: [{ C: 'T', T: 'hi' }] } },
    ],
    ['an id', 'pages/help/help?id=', '902', { id: '902' }],
  ])('%s reaches the route parsed', (_name, path, text, params) => {
    const parsed = linkParams(path, text) ?? {};
    const defined = Object.fromEntries(Object.entries(parsed).filter(([, v]) => v !== undefined));
    expect(defined).toEqual(params);
  });
});
