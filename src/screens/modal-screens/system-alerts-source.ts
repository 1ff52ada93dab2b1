/**
 * Where the alerts modal and the dashboard's alert box read the system alerts. The screens sit
 * below the domain areas, so the communication area registers its service under this class.
 */
export abstract class SystemAlertsSource {
  /** The current alerts of the signed-in user; nothing is called when there are none to ask for. */
  abstract getNotificationsForAppUser(ok: (alerts: any[]) => void): void;
  abstract markMultipleNotificationsAsRead(alerts: { id: string | number }[], done?: () => void): void;
}
