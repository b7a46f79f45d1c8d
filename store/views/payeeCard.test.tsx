/*
 * Tests the bank card through what it renders and what it does with the clipboard. The image
 * registry is filled once for the file, while each test that needs a clipboard installs a fake
 * one, which is removed afterwards along with any toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../core/i18n/i18n';
import { clearToast, shownToast } from '../../core/http/testSupport';
import { builtInImageData } from '../../core/images/builtInImages';
import { setImageData } from '../../core/images/imageRegistry';
import { setClipboardForTests } from '../../platform/clipboard';
import { renderInApp } from '../../testing/renderInApp';
import { BankInfo } from '../../views/BankInfo';

beforeAll(() => setImageData(builtInImageData));

afterEach(() => {
  setClipboardForTests(null);
  clearToast();
});

describe("the store's payee card", () => {
  // A missing or zero size falls back to 50: undefined by 0 is drawn 50 by 50, and 80 by undefined
  // is drawn 80 by 50.
  it.each([
    [
      'https://bank.example/logo.png',
      undefined,
      0,
      { uri: 'https://bank.example/logo.png' },
      50,
      50,
    ],
    ['scb', 80, undefined, builtInImageData.find((entry) => entry.key === 'scb')!.source, 80, 50],
  ])('draws the logo of %s', (bankLogo, width, height, source, shownWidth, shownHeight) => {
    renderInApp(<BankInfo bankLogo={bankLogo} bankLogoWidth={width} bankLogoHeight={height} />);
    const logo = screen.getByTestId('bank-logo');
    expect(logo.props.source).toEqual(source);
    expect(logo.props.style).toEqual(
      expect.arrayContaining([{ width: shownWidth, height: shownHeight }]),
    );
  });

  // Rerendering keeps the component mounted, so a logo remembered from the first code would show
  // up here.
  it('shows no logo for an unknown code, even after a known one', () => {
    const { rerender } = renderInApp(<BankInfo bankLogo="scb" />);
    rerender(<BankInfo bankLogo="no-such-bank" />);
    expect(screen.queryByTestId('bank-logo')).toBeNull();
  });

  const denied = async (): Promise<never> => {
    throw new Error('User denied permission to access clipboard');
  };
  // Takes the recording array first and returns the clipboard's `setText`, so each case writes
  // into its own test's array.
  const write = (written: string[]) => async (text: string) => void written.push(text);

  // The last column counts recorded writes. In the refused-write row `() => denied` ignores the
  // array, which therefore stays empty.
  it.each([
    ['the number read back', write, async () => '403-2-87654-1', t('9ufcus'), 1],
    ['an empty read-back', write, async () => '', t('/qv1Zi'), 1],
    // The browser's own English error is no text for the member.
    ['a refused read', write, denied, t('/qv1Zi'), 1],
    ['a refused write', () => denied, async () => '', t('/qv1Zi'), 0],
  ])('copies the account number and toasts %s', async (_case, setText, getText, toast, writes) => {
    const written: string[] = [];
    setClipboardForTests({ setText: setText(written), getText });
    renderInApp(<BankInfo bankName="ธนาคารไทยพาณิชย์" bankAccount="403-2-87654-1" />);
    screen.getByText(`${t('AS2UIr')} : ธนาคารไทยพาณิชย์`);
    // The async `act` lets the promises of the clipboard write and read settle before the
    // assertions look.
    await act(async () => fireEvent.press(screen.getByText('copy')));
    expect(written).toEqual(Array(writes).fill('403-2-87654-1'));
    expect(shownToast()).toBe(toast);
  });
});
