import { Injectable } from '@angular/core';

/** A step of the ticket wizard: the requestor search or the ticket form. */
export type TicketStepKey = 'search' | 'info';

export interface TicketSchematic {
  name: string;
  steps: TicketStepKey[];
}

/** The ticket wizard's two step lists: a new ticket finds its requestor first, an edit is the form alone. */
@Injectable({ providedIn: 'root' })
export class SupportTicketSchematics {
  readonly schematicTicketCreateKey = 'supporTticket';
  readonly schematicTicketEditKey = 'supportTicketEdit';
  readonly schematicTicketSearchKey: TicketStepKey = 'search';
  readonly schematicTicketinfoKey: TicketStepKey = 'info';

  readonly ticketCreateSchematic: TicketSchematic = {
    name: this.schematicTicketCreateKey,
    steps: [this.schematicTicketSearchKey, this.schematicTicketinfoKey],
  };
  readonly ticketEditSchematic: TicketSchematic = { name: this.schematicTicketEditKey, steps: [this.schematicTicketinfoKey] };
}
