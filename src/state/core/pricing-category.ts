/** A customer's pricing category, as the licensing server numbers it. */
export enum PricingCategory {
  Default = 1,
  ResidentYouth = 2,
  NonResidentYouth = 3,
  Resident = 4,
  NonResident = 5,
  Senior = 6,
  DisabledVeteran = 7,
  ResidentUniformedServices = 8,
  Pioneer = 9,
  NonResidentUniformedServices = 10,
}
