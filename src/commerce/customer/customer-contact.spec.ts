/*
 * Covers the two forms a contact's phone takes: the flat fields and the `Phone` object. `mapTo`
 * fills both from a reply, while later edits to `phoneRef` reach the flat fields only when the
 * `phone` getter runs.
 */
import { CustomerContact } from './customer-contact';
import { Customer } from './customer';

describe('CustomerContact', () => {
  it('builds its phone from the flat fields of the reply, inside a customer record', () => {
    const customer = new Customer().mapTo({ id: 42, contacts: [{ id: 3, firstName: 'Sam', lastName: 'Reed', phoneNumber: '5555550100', phoneTypeId: 2 }] });
    const [contact] = customer.contacts;

    expect(contact).toBeInstanceOf(CustomerContact);
    expect([contact.fullName, contact.phone.phoneNumber, contact.phone.type]).toEqual(['Sam Reed', '5555550100', 2]);
  });

  it('hands what a phone input edited to the fields the server reads as soon as the phone is read', () => {
    const contact = new CustomerContact().mapTo({ id: 3, phoneNumber: '5555550100', phoneTypeId: 2 });
    contact.phoneRef.phoneNumber = '5555550199';
    contact.phoneRef.type = 1;
    expect([contact.phoneNumber, contact.phoneTypeId]).toEqual(['5555550100', 2]);

    // The read itself does the work: the getter copies '5555550199' and 1 into the flat fields,
    // which the JSON would otherwise still hold as '5555550100' and 2.
    void contact.phone;
    expect(JSON.parse(JSON.stringify(contact))).toMatchObject({ phoneNumber: '5555550199', phoneTypeId: 1 });
  });
});
