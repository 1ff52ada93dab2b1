// Numeric enumerations of the wildlife records; their member names are shown split at inner capitals.

export enum HuntChoiceStatus {
  Eligible = 1,
  Ineligible = 2,
  NotSelected = 3,
  Selected = 4,
}

export enum HuntWinnerStatus {
  Selected = 1,
  NotSelected = 2,
}

export enum HuntSubmissionType {
  Unknown = -1,
  Individual = 1,
  PartyLeader = 2,
  PartyMember = 3,
}

/** `harvestStatusId` of a customer's harvest report entry. */
export enum HarvestStatus {
  Unsubmitted = 1,
  SuccessfulHarvest = 2,
  UnsuccessfulHarvest = 3,
}

/** The state of the customer's harvest report window. */
export enum HarvestReportSubmissionState {
  None = -1,
  Reviewing = 0,
  Viewing = 1,
  Editing = 2,
  Submitting = 3,
}
