// What the league backend says about the league: the projects with their competitions, and
// the statistics-service id behind a competition's tag.
import type { Json } from './answers.ts';
import type { Competition, League, Project } from './league.ts';

function compSubscription(project: Project, comp: Competition, position: number): Json {
  return {
    title: comp.plan.title,
    infoBasketId: comp.backendId,
    type: comp.plan.type,
    childrens: comp.plan.listsGroupsAsChildren
      ? comp.groups.map((g, i) => ({
          title: g.name,
          infoBasketId: g.id,
          type: comp.plan.type,
          childrens: null,
          projectId: project.id,
          projectName: project.title,
          position: i + 1,
          tag: null,
        }))
      : null,
    projectId: project.id,
    projectName: project.title,
    position,
    tag: comp.plan.tag ?? null,
  };
}

/** GET "competitions" (v2). */
export function projectsAnswer(league: League): Json[] {
  return league.projects.map((project) => ({
    title: project.title,
    competitions: project.competitions.map((c, i) => compSubscription(project, c, i + 1)),
  }));
}

/** POST "comps/tag" (v3): a list with the competition of that tag, or an empty one. */
export function tagAnswer(league: League, projectId: number, tag: string): Json[] {
  const comp = league.competitions.find(
    (c) => c.project.id === projectId && c.plan.tag !== undefined && c.plan.tag === tag,
  );
  return comp ? [{ compId: comp.id, projectId, tag }] : [];
}
