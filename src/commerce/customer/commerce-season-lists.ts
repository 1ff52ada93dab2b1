/*
 * Reads a customer's points, raffles, hunt wins and education exams, and saves point adjustments.
 * Points read here are stored on the factory's current customer, while the other lists go to the
 * caller alone. A null season is sent as the path segment "null", because join writes empty values
 * that way.
 */
import { FailureCallback, SuccessCallback } from '../../core/http';
import { CommerceResource, join } from './commerce-resource';
import { Customer } from './customer';
import { Raffle } from '../../wildlife';
import { CustomerPoints, mappedList, mappedRecord } from './customer-records';

/** The customer's points and the lists asked for by season: raffles, hunt wins, education exams. */
export class SeasonListsResource extends CommerceResource {
  getCustomerPoints(id: number | string, ok: SuccessCallback<Customer>, fail?: FailureCallback): void {
    this.factory.get(
      join(this.factory.URL_CUSTOMER_POINTS, id),
      (reply) => {
        // The callback receives the whole customer with its new points, not the list itself.
        this.factory.customer.points = this.mapList(CustomerPoints, reply);
        ok(this.factory.customer);
      },
      fail,
    );
  }

  /** `key` is the Idempotency-Key: a Save sent again after a lost answer adds its adjustments once. */
  saveCustomerPoints(points: CustomerPoints, ok: SuccessCallback<CustomerPoints>, fail?: FailureCallback, key?: string): void {
    // The saved record goes to the callback alone; the points held on the current customer stay as
    // they were until they are read again.
    this.factory.post(
      this.factory.URL_CUSTOMER_POINTS,
      points,
      (reply) => ok(mappedRecord(CustomerPoints, reply, this.factory.config)),
      fail,
      key ? { headers: { 'Idempotency-Key': key } } : undefined,
    );
  }

  getCustomerRaffles(record: Customer, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_CUSTOMER_RAFFLES, record.id, 'season', season), (reply) => ok(mappedList(Raffle, reply, this.factory.config)), fail);
  }

  getHuntWins(id: number | string, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    // Hunt wins and exams are passed on as they came, unlike the raffles above, which become
    // Raffle records.
    this.factory.get(join(this.factory.URL_HUNT_WINNER, 'customer', id, 'season', season), ok, fail);
  }

  getEducationExamsForCustomer(record: Customer, season: number | string | null, ok: SuccessCallback, fail?: FailureCallback): void {
    this.factory.get(join(this.factory.URL_EDUCATION, record.id, 'season', season), ok, fail);
  }
}
