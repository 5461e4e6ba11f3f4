export { SupportSurfaceHost } from './floating/SupportSurfaceHost';
export { SupportNewScreen } from './new-ticket/SupportNewScreen';
export { SupportHomeScreen } from './home/SupportHomeScreen';
export { SupportTicketsScreen } from './tickets/SupportTicketsScreen';
export { SupportTicketDetailScreen } from './detail/SupportTicketDetailScreen';
export {
  SUPPORT_UNREAD_STALE_MS,
  useSupportUnreadDot,
  useSupportUnreadQuery,
} from './unread/useSupportUnreadQuery';
export {
  SUPPORT_HOME_HREF,
  SUPPORT_NEW_HREF,
  SUPPORT_TICKETS_HREF,
  supportTicketHref,
} from './routes';
export {
  SUPPORT_BASE_PATH,
  addSupportMessage,
  createSupportTicket,
  fetchSupportConfig,
  fetchSupportTicket,
  fetchSupportTickets,
  fetchSupportUnread,
  supportAttachmentPath,
  supportRequestHeaders,
  uploadSupportAttachment,
  type NewTicketInput,
  type SupportIdentity,
  type SupportTicketContext,
} from './api/api';
export type {
  SupportAttachment,
  SupportCategory,
  SupportConfig,
  SupportMessage,
  SupportTicket,
  SupportTicketDetail,
  SupportTicketPage,
  SupportUnreadSummary,
  SupportWriteResult,
} from './api/records';
export {
  SUPPORT_QUERY_KEYS,
  resolveSupportOwnerScope,
  type SupportOwnerScope,
} from './api/queryKeys';
export { supportErrorKind, type SupportErrorKind } from './api/supportErrorKind';
export { SUPPORT_STATUS_LABEL } from './copy';
export {
  SUPPORT_CONFIG_MAX_AGE_MS,
  SUPPORT_CONFIG_REFRESH_MS,
  fetchSharedSupportConfig,
  supportConfigCoordinator,
  usableSupportConfig,
  type SupportConfigSnapshot,
} from './config/SupportConfigCoordinator';
export { useSupportConfigQuery } from './config/useSupportConfigQuery';
export { useSupportIdentity, type SupportIdentityState } from './identity/useSupportIdentity';
