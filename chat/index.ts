export { GroupBusinessCardScreen } from './cards/GroupBusinessCardScreen';
export { RosterBusinessCard } from './cards/RosterBusinessCard';
export { CoverBackground } from './wallet/CoverBackground';
export {
  innerLinkPress,
  renderInnerLinkText,
  splitLinks,
  toMivraLinkPress,
  toOtherLinkPress,
  toZendaLinkPress,
} from './links/chatLinks';
export { favoritePost, type FavoriteRecord } from './favorites/favoriteService';
