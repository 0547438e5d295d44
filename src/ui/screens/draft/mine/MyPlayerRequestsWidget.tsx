export function MyPlayerRequestsWidget() {
  return <div className="draft-board-fill" />;
}
