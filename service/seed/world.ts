/** The agency's records: people, businesses, branches, shifts and the accounts around them. */
export type World = Record<string, never>;

export function seedWorld(_today: Date): World {
  return {};
}
