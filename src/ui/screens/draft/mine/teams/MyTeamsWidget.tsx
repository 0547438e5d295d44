// Filled in with the own teams.
export function MyTeamsWidget(): React.JSX.Element {
  return <div className="draft-board-fill" />;
}
