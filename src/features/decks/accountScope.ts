export type { AccountScope } from '@/session';
