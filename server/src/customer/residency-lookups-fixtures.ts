import type { LookupItem } from '../common/lookups.js';

// The residency section's lists, which the customer lookups did not carry before: Canada's
// provinces, the made-up state's counties (the ids the zip codes name), the state's uniformed
// services and the answers to the total-years question.
export const RESIDENCY_LOOKUP_SEEDS: Record<string, readonly LookupItem[]> = {
  provinces: [
    'Alberta', 'British Columbia', 'Manitoba', 'New Brunswick', 'Newfoundland and Labrador', 'Northwest Territories',
    'Nova Scotia', 'Nunavut', 'Ontario', 'Prince Edward Island', 'Quebec', 'Saskatchewan', 'Yukon',
  ].map((value, i) => ({ id: i + 1, value })),
  counties: [
    { id: 1, value: 'Harbor' },
    { id: 2, value: 'Cedar' },
    { id: 3, value: 'Ridge' },
  ],
  militaryTypes: [
    { id: 1, value: 'Active Duty/Active Reserves' },
    { id: 2, value: 'Disabled Veteran' },
  ],
  residencyYearTotals: [
    { id: 1, value: 'Less than 10 years' },
    { id: 2, value: '10 to 19 years' },
    { id: 3, value: '20 to 29 years' },
    { id: 4, value: '30 years or more' },
  ],
};
