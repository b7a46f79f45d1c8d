/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { t } from '../core/i18n/i18n';
import { navigationRef } from '../core/navigation/navigationRef';
import { SelectEpisodesComponent } from './detail/SelectEpisodesComponent';
import {
  ok,
  PUBLIC,
  renderSeriesStack,
  startSeriesWorld,
  type SeriesWorld,
} from './seriesTestHarness';
import WebSeriesDetailScreen from './WebSeriesDetailScreen';

/**
 * Each test assigns its own world before rendering; the hook below closes whichever one was
 * assigned last.
 */
let world: SeriesWorld;
afterEach(() => world.close());

const ELIGIBILITY = `${PUBLIC}/episode_eligibility`;
/**
 * 65 episodes split into ranges of 30 give 1 - 30, 31 - 60 and 61 - 65. With 3 free, episode 3 is
 * the last open one and episode 4 the first that can be locked.
 */
const DETAIL = {
  id: '501',
  name: 'รักนี้ต้องห้าม',
  description: 'ลูกสาวเจ้าของโรงแรมตกหลุมรักพนักงานใหม่',
  episodes: 65,
  freeEpisodes: 3,
  videoViews: 182034,
};

/**
 * Registers the detail answer before rendering, since the screen asks for it as soon as it mounts.
 * The first range label needs the episode count, so finding it means the answer has reached the
 * page.
 */
async function openDetail(detail: object = DETAIL) {
  world.server.route('GET', `${PUBLIC}/detail`, ok(detail));
  const stack = renderSeriesStack({ WebSeriesDetail: WebSeriesDetailScreen }, 'WebSeriesDetail', {
    id: '501',
  });
  await screen.findByText('1 - 30');
  return stack;
}

/**
 * The query form gives null for a missing lock instead of throwing, so the same helper can assert
 * both states.
 */
const lockShown = (episode: number) => screen.queryByTestId(`lock-${episode}`) !== null;

describe('the series detail', () => {
  it('shows the series with its counts and its episodes in three ranges', async () => {
    world = await startSeriesWorld();
    await openDetail();
    expect(screen.getByText(DETAIL.name)).toBeTruthy();
    expect(
      screen.getByText(`${t('D3wpvp')}65${t('R5gk3s')}\u00a0\u00a0${t('WxWZdx')}182034`),
    ).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByText('31 - 60')).toBeTruthy();
    expect(screen.getByText('61 - 65')).toBeTruthy();
    expect(world.requestsTo('GET', `${PUBLIC}/detail`)[0].query).toEqual({ id: ['501'] });
    fireEvent.press(screen.getByText('61 - 65'));
    // Looks for the label inside the one selected tab, so the press must have moved the selection
    // as well as the bold style.
    const selected = within(screen.getByRole('tab', { selected: true })).getByText('61 - 65');
    expect(StyleSheet.flatten(selected.props.style).fontWeight).toBe('bold');
  });

  it('locks the paid episodes until the standing arrives, then unlocks them for a qualified member', async () => {
    world = await startSeriesWorld();
    // Set only when the route handler runs. The assertion mark hides that from the type checker,
    // so the test has to wait for the request before calling it.
    let answer!: () => void;
    world.server.route('GET', ELIGIBILITY, async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return ok({ qualifications: true, purchased: true });
    });
    await openDetail();
    // While the standing is pending, the free count alone decides: 3 stays open, 4 and 65 are
    // locked.
    expect(lockShown(3)).toBe(false);
    expect(lockShown(4)).toBe(true);
    expect(lockShown(65)).toBe(true);
    await waitFor(() => expect(world.requestsTo('GET', ELIGIBILITY)).toHaveLength(1));
    answer();
    await waitFor(() => expect(lockShown(4)).toBe(false));
  });

  it('a barred member: a free episode opens the player, a locked one the buy panel', async () => {
    world = await startSeriesWorld();
    const { current } = await openDetail();
    await waitFor(() => expect(world.requestsTo('GET', ELIGIBILITY)).toHaveLength(1));
    // The locked episode goes first because it leaves the member on this screen; the free one
    // navigates away and would take the list with it.
    fireEvent.press(screen.getByTestId('episode-4'));
    expect(await screen.findByText(t('JOTr3x'))).toBeTruthy();
    expect(current()?.name).toBe('WebSeriesDetail');
    fireEvent.press(screen.getByTestId('episode-3'));
    await waitFor(() => expect(current()?.name).toBe('WebSeriesPlayer'));
    expect(current()?.params).toEqual({ id: '501', episode: '3' });
  });

  it('a series without a free-episode count shows no locks and opens every episode', async () => {
    world = await startSeriesWorld();
    // Rest destructuring drops the key altogether instead of setting it to 0; the void line only
    // marks the extracted value as used.
    const { freeEpisodes, ...withoutFree } = DETAIL;
    void freeEpisodes;
    const { current } = await openDetail(withoutFree);
    expect(lockShown(65)).toBe(false);
    fireEvent.press(screen.getByTestId('episode-40'));
    await waitFor(() => expect(current()?.params).toEqual({ id: '501', episode: '40' }));
  });

  it('inside a sheet, an episode first closes the sheet, then opens', async () => {
    world = await startSeriesWorld();
    const closedOn: (string | undefined)[] = [];
    // Notes which route is current at the moment of closing. 'Sheet' in the log proves the close
    // came before the navigation; the opposite order would log the player.
    const setPopVisible = (visible: boolean) => {
      if (!visible) closedOn.push(navigationRef.getCurrentRoute()?.name);
    };
    const Sheet = () => <SelectEpisodesComponent item={DETAIL} setPopVisible={setPopVisible} />;
    const { current } = renderSeriesStack({ Sheet }, 'Sheet');
    fireEvent.press(await screen.findByTestId('episode-2'));
    await waitFor(() => expect(current()?.name).toBe('WebSeriesPlayer'));
    expect(closedOn).toEqual(['Sheet']);
  });
});
