import { t } from '../../core/i18n/i18n';
import type { ChatWalletInfo } from '../../messaging/wallet/redPackets';
import type { TextId } from '../../core/i18n/textId';

/** The open-packet dialog's state: closed, open on a packet, or open on a refusal. */
export interface WalletOpenOption {
  visible: boolean;
  isError?: boolean;
  walletId?: string;
  status?: string;
  walletType?: string;
  grantUserId?: string;
  exclusiveUserId?: string;
  coverId?: number;
  /** The packet's message, or the server's text of a refusal. */
  message?: string;
  /** Cleared by the first grab or take of this opening. */
  canReceiveSubmit?: boolean;
  /** Cleared by the first confirmed return of this opening. */
  canReturnSubmit?: boolean;
}

export const CLOSED_WALLET_OPTION: WalletOpenOption = { visible: false };

const PERSONAL_KINDS = ['PERSONAL', 'EXCLUSIVE'];
const GROUP_KINDS = ['RANDOM', 'NORMAL'];
const GROUP_STATUS_SHOWN = ['PENDING', 'RECEIVED', 'RECEIVED_ALL', 'OVERDUE_DAY', 'OVERDUE_MONTH'];

const isPersonal = (kind?: string) => PERSONAL_KINDS.includes(kind ?? '');
const isGroupKind = (kind?: string) => GROUP_KINDS.includes(kind ?? '');

/** The line under a bubble's message: it depends on the kind, on who looks and on the status. */
export function walletStatusLine(info: ChatWalletInfo | undefined, me: string): string {
  if (!info) return '';
  const { walletType, status, statusString } = info;
  if (isPersonal(walletType)) {
    if (me === info.exclusiveUserId) return statusString ?? '';
    if (me !== info.grantUserId) return '';
    if (status === 'RETURNED') return t('8x972f');
    if (status === 'RECEIVED') return t('aPe9RN');
    return '';
  }
  if (isGroupKind(walletType) && GROUP_STATUS_SHOWN.includes(status ?? '')) {
    return statusString ?? '';
  }
  return '';
}

/** What a tap on a bubble hands on, built from the packet's summary. */
export function walletOptionOf(info: ChatWalletInfo): WalletOpenOption {
  return {
    visible: true,
    walletId: info.walletId,
    status: info.status,
    walletType: info.walletType,
    grantUserId: info.grantUserId,
    exclusiveUserId: info.exclusiveUserId,
    coverId: info.coverId,
    message: info.walletMessage ?? '',
    canReceiveSubmit: true,
    canReturnSubmit: true,
  };
}

/** Where a tap on a packet leads: its record list at once, or the open-packet dialog. */
export function walletTapRoute(option: WalletOpenOption, me: string): 'records' | 'dialog' {
  const { status, walletType } = option;
  const grantor = me === option.grantUserId;
  const receiver = me === option.exclusiveUserId;
  if (['RECEIVED', 'RETURNED', 'RECEIVED_ALL'].includes(status ?? '') && (grantor || receiver))
    return 'records';
  if (status === 'PENDING' && isPersonal(walletType) && grantor && !receiver) return 'records';
  if (status === 'RECEIVED' && isGroupKind(walletType)) return 'records';
  return 'dialog';
}

export interface ReceiveCoverContent {
  text: string;
  /** The catalog key of the round button's title; no button without it. */
  buttonTitle?: TextId;
  showReturn: boolean;
  showDetails: boolean;
}

/** The open-packet dialog's text, button and links for the option and the member who looks. */
export function showReceiveCoverContent(option: WalletOpenOption, me: string): ReceiveCoverContent {
  const message = option.message ?? '';
  const grantor = me === option.grantUserId;
  const plain = (text: string, showDetails = grantor): ReceiveCoverContent => ({
    text,
    buttonTitle: undefined,
    showReturn: false,
    showDetails,
  });
  const { status, walletType } = option;
  if (option.isError) return plain(message);
  if (status === 'OVERDUE_MONTH' || status === 'OVERDUE_DAY') return plain(t('XVxDWr'), false);
  if (status === 'RECEIVED_ALL') return plain(t('lqcVTv'));
  if (isPersonal(walletType) && me !== option.exclusiveUserId) return plain(t('rRY4/O'));
  if (status !== 'PENDING') return plain('', false);
  if (isGroupKind(walletType)) return { ...plain(message), buttonTitle: 'Wk2vrN' };
  if (isPersonal(walletType)) return { ...plain(message), buttonTitle: '+YpCZw', showReturn: true };
  return { ...plain(message), buttonTitle: '+YpCZw' };
}
