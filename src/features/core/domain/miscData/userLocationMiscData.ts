/** Where the user is, and how sure the device is of it (metres). */
export class UserLocationMiscData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly accuracy: number,
  ) {}
}
