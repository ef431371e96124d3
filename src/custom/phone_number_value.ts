/**
 * The value the phone field takes and reports. Two values are told apart by identity, not by
 * content: the field starts afresh when its owner hands it a new value object.
 */
export class PhoneNumberValue {
  constructor(
    /** The number text (normalised international form when valid). */
    readonly phoneNumber: string = "",
    /** "+" and the country calling code, for example "+880". */
    readonly dialCode: string = "",
    /** ISO 3166 alpha-2 code, for example "BD". */
    readonly isoCode: string = "",
  ) {}
}
