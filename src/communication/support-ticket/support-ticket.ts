/*
 * Models a support ticket with its comments, requestor and search filter, and turns server data
 * into such records. After the base class has mapped the data, `SupportTicket.mapTo` rebuilds the
 * comments as records in reverse order and fills a blank requestor name or e-mail from the
 * attached customer or user record. Fields with an initial value are a new ticket's defaults;
 * those marked `declare` exist for the type checker only and add no property until something
 * assigns them.
 */
import { AppConfig, buildRecord } from '../../core/config';
import { ClientModel } from '../../core/model';
import { isNullOrEmpty } from '../../core/util';
import { SearchFilter } from '../../shared/model/search-filter';

/**
 * `mapTo` compares with `Customer` alone: each other value, `Both` and `Unknown` included, makes
 * it read `userRequestor`.
 */
export enum SupportTicketType {
  Unknown = -1,
  Customer = 1,
  User = 2,
  Both = 3,
}

/**
 * The numbers themselves are sent, for instance 1 for a new ticket, so renumbering a member
 * changes what the server receives.
 */
export enum SupportTicketStatus {
  Opened = 1,
  Closed = 2,
  InProgress = 3,
  OnHold = 4,
}

/** A comment of a ticket; what is sent is `supportTicketId`, `message` and, for an edit, `id`. */
export class SupportTicketComment extends ClientModel {
  declare message?: string | null;
  declare supportTicketId?: number | string | null;
  /** Its editor is open on the page; never sent. */
  declare isComposing?: boolean;
  /**
   * Admits fields not listed here, at the price that a misspelt field name still compiles.
   */
  [field: string]: any;
}

/** The record a requestor is (a customer or a system user), in the fields the tickets read. */
export interface SupportTicketRequestor {
  id?: number | string | null;
  /**
   * Either name may be missing: `mapTo` joins them with a space and trims, so 'Ada' without a last
   * name gives 'Ada'.
   */
  firstName?: string | null;
  lastName?: string | null;
  emailAddress?: string | null;
  phoneNumbers?: { phoneNumber?: string | null }[] | null;
  locationId?: number | null;
  [field: string]: any;
}

/** A request for help recorded on behalf of a customer or a system user. */
export class SupportTicket extends ClientModel {
  [field: string]: any;

  ticketType: SupportTicketType = SupportTicketType.Customer;
  statusId: SupportTicketStatus = SupportTicketStatus.Opened;
  escalateTicket = false;
  isVisibleToRequestor = false;
  requestorInfo: Record<string, any> = {};
  /**
   * Stays an empty list unless the mapped data has a `comments` array, so readers can loop over it
   * without a null check.
   */
  comments: SupportTicketComment[] = [];
  supportTicketCommentHistories: any[] = [];

  declare ticketCategoryTypeId?: number | null;
  declare subject?: string | null;
  declare description?: string | null;
  declare assignedToId?: string | number | null;
  declare requestorId?: string | null;
  declare requestorName?: string | null;
  declare requestorEmail?: string | null;
  declare requestorPhone?: string | null;
  declare customerRequestor?: SupportTicketRequestor | null;
  declare userRequestor?: SupportTicketRequestor | null;
  declare locationId?: number | null;
  declare locationName?: string | null;
  declare capturingLocationId?: number | null;
  declare createdById?: number | string | null;
  declare createdByName?: string | null;
  declare isEdited?: boolean | null;
  declare editedDateValue?: string | null;

  override mapTo(data: any, config?: AppConfig | null): this {
    super.mapTo(data, config);
    const source = data !== null && typeof data === 'object' ? data : {};
    if (Array.isArray(source.comments)) {
      this.comments = source.comments.map((comment: any) => buildRecord(SupportTicketComment, config).mapTo(comment, config)).reverse();
    }
    const requestor: SupportTicketRequestor | null | undefined =
      source.ticketType === SupportTicketType.Customer ? source.customerRequestor : source.userRequestor;
    if (requestor) {
      if (isNullOrEmpty(this.requestorName)) {
        this.requestorName = `${requestor.firstName ?? ''} ${requestor.lastName ?? ''}`.trim();
      }
      if (isNullOrEmpty(this.requestorEmail)) {
        this.requestorEmail = requestor.emailAddress;
      }
    }
    return this;
  }
}

/** The ticket search: 25 rows a page, one requestor's tickets or everybody's. */
export class SupportTicketFilter extends SearchFilter {
  /**
   * Has a value from the start, unlike the fields below, which stay absent until a search sets
   * them.
   */
  combinedTickets = false;
  declare ticketNumber?: number | string | null;
  declare ticketTypeId?: SupportTicketType | null;
  declare statusId?: SupportTicketStatus | null;
  declare ticketCategoryTypeId?: number | null;
  declare escalateTicket?: boolean | null;
  declare reportedById?: number | string | null;
  declare locationId?: number | null;
  declare assignedToId?: string | number | null;
  declare assignedToRoleId?: number | null;
  declare velkaId?: string | null;
  declare startDate?: string | Date | null;
  declare endDate?: string | Date | null;
  declare customerId?: number | string | null;
}
