/** An option of a drop-down list; lists usually start with the empty key labelled "Select". */
export class CommonDropDownItem {
  constructor(
    public key: string,
    public label: string,
  ) {}
}

/** A row of the coupon editors' product picker. */
export class SelectProduct {
  constructor(
    public id: number | null,
    public name: string | null,
    public selected = false,
  ) {}
}
