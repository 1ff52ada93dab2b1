import { ClientModel } from '../model';

/** An HTML error page of the network edge, as sent to the server's log. */
export class CloudflareErrorLog extends ClientModel {
  declare rawHtml: any;
  declare currentUrl: string;
  /** Absent when the page holds no Ray ID line. */
  declare rayId?: string;
  /** Absent when the page holds no "Your IP" line; null when that line holds no address. */
  declare ipAddress?: string[] | null;
}
