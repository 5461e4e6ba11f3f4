export { SupportSurfaceHost } from './floating/SupportSurfaceHost';
export { SupportNewScreen } from './new-ticket/SupportNewScreen';
export { SupportHomeScreen } from './home/SupportHomeScreen';
export { SupportTicketsScreen } from './tickets/SupportTicketsScreen';
export { SupportTicketDetailScreen } from './detail/SupportTicketDetailScreen';
export { useSupportUnreadDot } from './unread/useSupportUnreadDot';
export { SUPPORT_HOME_HREF } from './routes';
