/** Links the account to its person of the statistics database. */
export function PersonLookupBanner() {
  return null;
}
