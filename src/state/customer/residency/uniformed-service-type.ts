/** The state's entries of the `militaryTypes` lookup. */
export enum UniformedServiceType {
  ActiveDutyActiveReserves = 1,
  DisabledVeteran = 2,
}
