/** What the transfer list asks of its host's modal; the host reads the keys in this order. */
export interface RoadkillModalChange {
  type: string;
  title: string;
}

export const LIST_MODAL: RoadkillModalChange = { type: 'scroll modal-medium', title: 'View Transfer Records' };
