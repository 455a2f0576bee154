// Stand-in bodies for shopping views not built yet.
import { titleAppBar } from '../../ui/kit';

/**
 * The title is shown twice, in the bar and as heading, and ends the test id.
 */
export function StandInPage({ title }: { title: string }) {
  return (
    <div className="app-page" data-testid={`page-${title}`}>
      {titleAppBar(title)}
      <div className="app-page-body app-placeholder">
        <h2 className="app-placeholder-title">{title}</h2>
      </div>
    </div>
  );
}

/**
 * Renders an empty element that tests can find by name.
 */
export function StandInView({ name }: { name: string }) {
  return <div data-testid={`stand-in-${name}`} />;
}
