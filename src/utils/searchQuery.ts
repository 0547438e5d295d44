/** The text search of lists: the trimmed query, case aside, anywhere in the name. Blank matches all. */
export function matchesSearchQuery(name: string, query: string): boolean {
  return name.toLowerCase().includes(query.trim().toLowerCase());
}
