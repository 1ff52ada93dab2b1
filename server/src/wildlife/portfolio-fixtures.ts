// How the demo customer's privileges hang together in the portfolio: product types, licence
// documents and the sales items that sold them. Tags depend on the hunting licence they were
// bought with; the upland stamp was included with the harvest card's sale.

export const PRODUCT_TYPE = { license: 1, tag: 2, permit: 3, other: 7 } as const;
export const DOCUMENT_TYPE = { none: 0, bigGameTag: 3, harvestCard: 8, license: 11 } as const;

export interface PortfolioSeed {
  privilegeId: number;
  productTypeId: number;
  documentTypeId: number;
  /** The licence document this one depends on, by privilege id. */
  dependsOn?: number;
  /** The sales item this one was included with, by privilege id. */
  includedWith?: number;
  description?: string;
  isRevoked?: boolean;
  isPrivilege?: boolean;
}

const tag = (privilegeId: number, dependsOn: number, extra: Partial<PortfolioSeed> = {}): PortfolioSeed => ({
  privilegeId, productTypeId: PRODUCT_TYPE.tag, documentTypeId: DOCUMENT_TYPE.bigGameTag, dependsOn, ...extra,
});

export const PORTFOLIO_SEEDS: readonly PortfolioSeed[] = [
  { privilegeId: 1000, productTypeId: PRODUCT_TYPE.license, documentTypeId: DOCUMENT_TYPE.license, description: 'Hunting of <b>small and big game</b> with a valid tag.' },
  tag(1001, 1000),
  tag(1002, 1000),
  tag(1003, 1000),
  tag(1004, 1000),
  tag(1005, 1000),
  tag(1006, 1000),
  { privilegeId: 1010, productTypeId: PRODUCT_TYPE.permit, documentTypeId: DOCUMENT_TYPE.harvestCard },
  { privilegeId: 1020, productTypeId: PRODUCT_TYPE.permit, documentTypeId: DOCUMENT_TYPE.none, includedWith: 1010 },
  tag(1030, 1000),
  { privilegeId: 1040, productTypeId: PRODUCT_TYPE.license, documentTypeId: DOCUMENT_TYPE.license },
  tag(1050, 1000),
  { privilegeId: 1100, productTypeId: PRODUCT_TYPE.license, documentTypeId: DOCUMENT_TYPE.license },
  tag(1101, 1100),
  tag(1102, 1100, { isRevoked: true }),
];

/** Unit ids of the seeded notches, as the wildlife lookups number them. */
export const NOTCH_UNIT_IDS: readonly { notchId: number; unitId: number }[] = [
  { notchId: 14, unitId: 501 },
  { notchId: 15, unitId: 502 },
];

/** The largest portfolio the seed switch makes. */
export const MAX_SEEDED_PRIVILEGES = 5000;
