import type { BuiltRoute } from './routeTable';
import { BlocProvider } from '@/platform/blocReact';

/**
 * The page of a named route. The stack shows it with a fade in both
 * directions; the providers close what they made when the page leaves.
 */
export function FadeRoute({ route }: { route: BuiltRoute }) {
  if (route.providers.length === 0) return route.screen;
  return <BlocProvider providers={route.providers}>{route.screen}</BlocProvider>;
}
