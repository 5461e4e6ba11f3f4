export * from './profileQuery';
export {
  defaultMemberIdentityDeps,
  useMemberIdentity,
  type MemberIdentity,
  type MemberIdentityDeps,
} from './useMemberIdentity';
