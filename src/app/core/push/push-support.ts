import type { PushAnalyticsPlugin } from '../platform/push-analytics-plugin';

/** An error as JSON text for the console; native failures are records, and errors keep their message. */
export function asJson(error: unknown): string {
  try {
    const record = error instanceof Error ? { ...error, name: error.name, message: error.message } : error;
    return JSON.stringify(record) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Whether notifications are permitted; a failed test counts as not permitted. */
export async function notificationsPermitted(plugin: PushAnalyticsPlugin): Promise<boolean> {
  try {
    return await plugin.hasPermission();
  } catch (error) {
    console.error('Error checking notification permission', asJson(error));
    return false;
  }
}
