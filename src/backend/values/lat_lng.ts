// Position and place values used by record conversions and route parameters.

export class LatLng {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof LatLng && other.lat === this.lat && other.lng === this.lng;
  }
  get hashCode(): number {
    return (numberHash(this.lat) + numberHash(this.lng)) | 0;
  }
  toString(): string {
    return `LatLng(lat: ${this.lat}, lng: ${this.lng})`;
  }
  /** The route-parameter form: latitude and longitude joined by ",". */
  serialize(): string {
    return `${this.lat},${this.lng}`;
  }
}

export class VTPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;
  constructor(fields: {
    latLng: LatLng;
    name?: string;
    address?: string;
    city?: string;
    state?: string;
    country?: string;
    zipCode?: string;
  }) {
    this.latLng = fields.latLng;
    this.name = fields.name ?? "";
    this.address = fields.address ?? "";
    this.city = fields.city ?? "";
    this.state = fields.state ?? "";
    this.country = fields.country ?? "";
    this.zipCode = fields.zipCode ?? "";
  }
  equals(other: unknown): boolean {
    return (
      other instanceof VTPlace &&
      other.latLng.equals(this.latLng) &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }
  /** The position's hash alone: places that differ only in their texts share it. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }
  toString(): string {
    return [
      "VTPlace(",
      `  latLng: ${this.latLng},`,
      `  name: ${this.name},`,
      `  address: ${this.address},`,
      `  city: ${this.city},`,
      `  state: ${this.state},`,
      `  country: ${this.country},`,
      `  zipCode: ${this.zipCode},`,
      ")",
    ].join("\n");
  }
}

/** A stable 32-bit hash of a number (equal numbers, equal hashes). */
export function numberHash(n: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n === 0 ? 0 : n);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

/** A stable 32-bit hash of a text. */
export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
