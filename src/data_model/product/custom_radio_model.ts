/** One option of a switch group of the product editors; one option of a group is active at a time. */
export class CustomRadioModel {
  constructor(
    public label: string,
    public key: string,
    public isActive: boolean,
  ) {}
}
