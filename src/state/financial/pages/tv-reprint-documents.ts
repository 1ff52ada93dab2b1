/** A document item a clerk may choose to reprint, as the sale's details carry it. */
export interface ReprintItem {
  documentNumber: string;
  canReprint: boolean;
  notched: boolean;
  product: { fullName?: string | null };
  selected: boolean;
}

/** A licence of the sale with the items it holds. */
export interface ReprintLicense {
  customerId?: number | string | null;
  documentItems?: Partial<ReprintItem>[] | null;
}

/** Every item of every licence, in order, copied so the sale itself is not marked, none selected. */
export function reprintItems(licenses: ReprintLicense[] | null | undefined): ReprintItem[] {
  return (licenses ?? []).flatMap((license) =>
    (license?.documentItems ?? []).map((item) => ({
      documentNumber: String(item?.documentNumber ?? ''),
      canReprint: item?.canReprint === true,
      notched: item?.notched === true,
      product: { fullName: item?.product?.fullName ?? null },
      selected: false,
    })),
  );
}

/** "Select All" never chooses an item that cannot be reprinted. */
export function selectEvery(items: ReprintItem[], flag: boolean): void {
  for (const item of items) item.selected = flag && item.canReprint;
}

export function everySelected(items: ReprintItem[]): boolean {
  return items.length > 0 && items.every((item) => item.selected && item.canReprint);
}

/** The chosen documents, each once (items of one document share its number), in list order. */
export function chosenDocuments(items: ReprintItem[]): string[] {
  return [...new Set(items.filter((item) => item.selected && item.canReprint && item.documentNumber !== '').map((item) => item.documentNumber))];
}

/** Whose documents these are: the first licence's customer. */
export function reprintCustomer(licenses: ReprintLicense[] | null | undefined): number | string | null {
  return licenses?.[0]?.customerId ?? null;
}
