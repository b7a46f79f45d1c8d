export { GroupBusinessCardScreen } from './cards/GroupBusinessCardScreen';
export { RosterBusinessCard } from './cards/RosterBusinessCard';
export { CoverBackground } from './wallet/CoverBackground';
