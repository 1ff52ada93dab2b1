import { CheckoutBlockType } from '../customer/commerce-config';

const TITLES: Record<string, string> = {
  [CheckoutBlockType.Surveys]: 'Survey',
  [CheckoutBlockType.HuntApplications]: 'Hunt Application',
  [CheckoutBlockType.HardCards]: 'Hard Card Options',
};

/** The customer a block is for: a purchase-group member by its member id, anyone else by the record id. */
interface BlockCustomer {
  id?: number | string | null;
  memberId?: number | string | null;
}

/** One requirement that must be met for one cart item before payment; a layer may raise blocks of its own keys. */
export class CheckoutBlockContainer {
  blockType: CheckoutBlockType | string;
  item: any;
  customer: any;
  isIncomplete = true;
  isComplete = false;
  /** Copied onto the block's component when it is drawn. */
  componentData: Record<string, unknown> = {};
  isEditing = false;
  hardCardOptions: any[] = [];
  customerId: number | string | null | undefined;
  title: string | undefined;
  /** The schematic entry naming the component of a payment-confirmation block. */
  schematic?: any;

  constructor(blockType: CheckoutBlockType | string, item?: any, customer?: BlockCustomer | null) {
    this.blockType = blockType;
    this.item = item;
    this.customer = customer;
    this.customerId = customer?.memberId ?? customer?.id;
    this.title = TITLES[blockType];
  }
}

/** One entry of the block wizard: the blocks of one type. */
export class CheckoutBlockTypeGroup {
  isSelected = false;
  allComplete = false;
  containers: CheckoutBlockContainer[] = [];
  blockType?: CheckoutBlockType | string;
  title?: string;
}
