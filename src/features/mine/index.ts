export { useMemberIdentity, type MemberIdentity } from './useMemberIdentity';
export { MineTabScreen } from './tab/MineTabScreen';
export { BadgeMarketScreen } from './badges/BadgeMarketScreen';
export { ProfileEditScreen } from './profile-edit/ProfileEditScreen';
export { SettingsScreen } from './settings/SettingsScreen';
export { FaqCommonScreen } from './faq/FaqCommonScreen';
export { ContactDoudouScreen } from './contact/ContactDoudouScreen';
export { CurrencyLedgerScreen } from './ledger/CurrencyLedgerScreen';
export { StreakRecordScreen } from './streak/StreakRecordScreen';
