/** A logical key, the key it is kept under in web storage, and its last value. */
export class StorageReference {
  constructor(
    public key: string,
    public tkey: string,
    public value: any = null,
  ) {}
}
