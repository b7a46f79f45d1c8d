export { GroupBusinessCardScreen } from './cards/GroupBusinessCardScreen';
export { RosterBusinessCard } from './cards/RosterBusinessCard';
