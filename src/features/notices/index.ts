export { NotificationDetailScreen } from './NotificationDetailScreen';
export { NotificationListScreen } from './NotificationListScreen';
export { formatNoticeDisplayTime } from './noticeTime';
