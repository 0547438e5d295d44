import type { DraftTeamRequest } from '@/data/remote/draft.ts';

export interface CitySection {
  city: string;
  requests: DraftTeamRequest[];
}

/**
 * Sections by the team's city as written (case and blanks count), in the order the cities
 * first come, each with its requests in the answer's order. A team without a city goes
 * under an empty name rather than out of sight.
 */
export function groupByCity(requests: readonly DraftTeamRequest[]): CitySection[] {
  const sections = new Map<string, CitySection>();
  for (const request of requests) {
    const city = request.team.city ?? '';
    let section = sections.get(city);
    if (!section) {
      section = { city, requests: [] };
      sections.set(city, section);
    }
    section.requests.push(request);
  }
  return [...sections.values()];
}
