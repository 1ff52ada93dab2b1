import { OfflineRecordType } from '../../core/storage';
import { isNullOrEmpty } from '../../core/util';
import { sameSyncId } from '../../mobile/sync/sync-info.service';

const HARVEST_CARD_BASE = 'harvestcard/customer';
const PHEASANT_PERMIT_BASE = 'pheasantpermit';
const OFFLINE_ITEM = 'Offline Item';

const customerPart = (customerId: unknown) => encodeURIComponent(String(customerId));
const hasValue = (value: unknown) => !isNullOrEmpty(value);
const productNameOf = (record: any) => (hasValue(record?.productName) ? record.productName : OFFLINE_ITEM);

/** A harvest card with the catches recorded offline; put whole to the customer's card. */
export const HARVEST_CARD_OFFLINE_RECORD: OfflineRecordType = {
  base: HARVEST_CARD_BASE,
  address: (customerId) => `${HARVEST_CARD_BASE}/${customerPart(customerId)}/submit`,
  method: 'put',
  title: 'Harvest Card',
  describe: (card) => {
    const items = Array.isArray(card?.harvestCardItems) ? card.harvestCardItems : [];
    return {
      heading: productNameOf(card),
      lines: [['Harvest Count', items.filter((item: any) => item?.isStoredOffline === true).length]],
    };
  },
  // The card's catches are merged with the stored ones (the bridge's `mapCardItems`).
  overlay: { field: 'harvestCard', namesRecords: false },
};

/** A pheasant permit with an offline harvest, put to the customer's permit; a cleared harvest is put to its own address. */
export const PHEASANT_PERMIT_OFFLINE_RECORD: OfflineRecordType & { clearedAddress(): string } = {
  base: PHEASANT_PERMIT_BASE,
  address: (customerId) => `${PHEASANT_PERMIT_BASE}/customer/${customerPart(customerId)}`,
  clearedAddress: () => `${PHEASANT_PERMIT_BASE}/delete`,
  method: 'put',
  title: 'Pheasant Permit',
  describe: (permit, { lookups }) => {
    const second = hasValue(permit?.secondWildlifeAreaId);
    const date = hasValue(permit?.secondHarvestedDateUtc) ? permit.secondHarvestedDateUtc : permit?.firstHarvestedDateUtc;
    const areaId = second ? permit.secondWildlifeAreaId : permit?.firstWildlifeAreaId;
    const areas = lookups['pheasantPermitWildlifeAreas'];
    const area = Array.isArray(areas) ? areas.find((item) => sameSyncId(item?.id, areaId)) : undefined;
    return {
      heading: productNameOf(permit),
      lines: [
        ['Harvested Date', date],
        ['Wildlife Area', hasValue(area?.value) ? String(area.value) : 'Unknown'],
      ],
    };
  },
  overlay: { field: 'pheasantPermit', namesRecords: true },
};

/** The state's offline record types; their keys are tested before the platform's. */
export const TOVANIA_OFFLINE_RECORDS: readonly OfflineRecordType[] = [PHEASANT_PERMIT_OFFLINE_RECORD, HARVEST_CARD_OFFLINE_RECORD];
