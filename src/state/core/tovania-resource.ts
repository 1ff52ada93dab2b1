/**
 * The state edition's permission keys, next to the platform's `Resource`. The texts are the keys of the
 * token's permission table, so they must match the licensing server; a key with a platform key's text
 * grants what that platform key grants.
 */
export enum TovaniaResource {
  AuctionWinner = 'auctionWinner',
  CustomerAuditHistory = 'customerAuditHistory',
  EnforcementAction = 'enforcementAction',
  HarvestCard = 'harvestCard',
  LandownerPreferenceCustomer = 'landownerPreferenceCustomer',
  LandownerAllocateTags = 'landownerAllocateTags',
  LandownerAllocateTagsOverride = 'landownerAllocateTagsOverride',
  LandownerUsername = 'landownerUsername',
  LandownerPassword = 'landownerPassword',
  OutfitterApplicationOverride = 'outfitterApplicationOverride',
  OutfitterApplication = 'outfitterApplication',
  PheasantPermit = 'pheasantPermit',
  PioneerDisabledVet = 'pioneerDisabledVet',
  HuntPublicReportUpload = 'huntPublicReportUpload',
  RoadkillTransfer = 'roadkillTransfer',
  SalesReprintDocuments = 'salesReprintDocuments',
}
