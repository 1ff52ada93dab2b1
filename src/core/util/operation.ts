/** Permission bits; combine them with bitwise or. */
export enum Operation {
  None = 0,
  Read = 1,
  Create = 2,
  Update = 4,
  Delete = 8,
  Any = Read | Create | Update | Delete,
}
