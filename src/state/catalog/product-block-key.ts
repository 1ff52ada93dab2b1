/** The state's product block keys. */
export enum ProductBlockKey {
  Ssn = 'ssn',
  Pioneer = 'pioneer',
  // The server's key, misspelt as it is.
  DuplicateAttestation = 'duplicaateAtt',
  ViewDetails = 'viewDetails',
  LateFeeAttestation = 'lateFeeAtt',
}
