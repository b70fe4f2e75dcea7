import type { DrawerDiagnostic } from '../../../view_model/drawer_entries';
import { PlaceholderView } from '../placeholder_view';

/** `diagnostics`: the development-only entries; the production entry hands in none. */
export function DrawerFragment(_props: { diagnostics: readonly DrawerDiagnostic[] }) {
  return <PlaceholderView name="DrawerFragment" />;
}
