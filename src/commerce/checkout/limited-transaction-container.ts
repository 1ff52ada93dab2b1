import { ClientModel } from '../../core/model/client-model';
import type { Customer } from '../customer/customer';
import { TransactionContainer } from './transaction-container';

/** What a guest or an unauthenticated buyer pays with: the buyer as entered at checkout, and the payment request. */
export class LimitedTransactionContainer extends ClientModel {
  customer: Customer | null;
  transactionContainer: TransactionContainer;
  customers: Customer[];
  readonly isLimitedCustomer = true;

  constructor(customer: Customer | null = null, transactionContainer: TransactionContainer = new TransactionContainer(), customers: Customer[] = []) {
    super();
    this.customer = customer;
    this.transactionContainer = transactionContainer;
    this.customers = customers;
  }
}
