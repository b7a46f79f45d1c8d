export * from './generated/mivra';
