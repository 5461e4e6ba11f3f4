// The mine tab and the pages it opens, with notices and support: they share little with the
// learning screens, so their first visit loads only this chunk.
export {
  BadgeMarketScreen,
  ContactDoudouScreen,
  CurrencyLedgerScreen,
  FaqCommonScreen,
  MineTabScreen,
  ProfileEditScreen,
  SettingsScreen,
  StreakRecordScreen,
} from '@/features/mine';
export { NotificationDetailScreen, NotificationListScreen } from '@/features/notices';
export {
  SupportHomeScreen,
  SupportNewScreen,
  SupportTicketDetailScreen,
  SupportTicketsScreen,
} from '@/features/support';
