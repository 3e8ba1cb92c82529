import type { ServerTime } from './inspection';

/** One unread notification; `parent_id` is the inspection it is about. */
export interface NotificationRecord {
  _id: string;
  to_user_id?: string;
  message: string;
  parent_id: string;
  parent_type?: string;
  read: boolean;
  /** "FULL", absent or null opens no job from the list. */
  type?: string | null;
  created_at: ServerTime;
}

/**
 * A push notification as the listeners read it. `data.body` is JSON text whose first member holds
 * the inspection id.
 */
export interface PushPayload {
  id?: string;
  title?: string;
  body?: string;
  data?: { body?: string; [key: string]: unknown } | null;
}
