/** The channel through which the user sells or buys (the token's `schannel` claim). */
export enum SalesChannel {
  Unknown = -1,
  Online = 1,
  Dealer = 2,
  Headquarters = 3,
  Office = 4,
  Phone = 5,
  CallCenter = 6,
}
