export { MemberItem, type MemberItemProps } from './memberList/MemberItem';
