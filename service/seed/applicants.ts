/** One application to work for the agency, as the registration form sends it; the seed holds none. */
export interface Applicant {
  readonly baslamaTarihi: string;
  readonly gorev: string;
  readonly adSoyad: string;
  readonly email: string;
  readonly telefon: string;
}
