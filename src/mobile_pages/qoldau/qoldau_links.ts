/** The dialler address for a support number: "tel:" and the number's digits and plus signs only, so
 * whatever else is stored (blanks, brackets, hyphens, letters) never reaches the address. An empty or
 * absent number gives "tel:". */
export function telAddress(phone: string | undefined | null): string {
  return `tel:${(phone ?? "").replace(/[^\d+]/g, "")}`;
}
