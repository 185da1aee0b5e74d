// A country offered by the sign-up, profile and identity forms. Two options are the same
// country when their codes match; `key` lets sets and maps use that identity.
export class CountryOption {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly dialCode: string,
  ) {}

  // The flag emoji, from the code's regional indicator letters.
  get flag(): string {
    return String.fromCodePoint(
      ...[...this.code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
    );
  }

  get key(): string {
    return this.code;
  }

  equals(other: unknown): boolean {
    return other instanceof CountryOption && other.code === this.code;
  }
}
